/** Stand-in: replaced by the real `SearchPageMode` when the search screen is built. */
export const SearchPageMode = {
  normal: 'normal',
} as const;

export type SearchPageMode = (typeof SearchPageMode)[keyof typeof SearchPageMode];

/** Stand-in: replaced by the real `SearchPageArgs` when the search screen is built. */
export interface SearchPageArgs {
  readonly mode: SearchPageMode;
  /** Listing ids that may not be picked. */
  readonly excludedIds: ReadonlySet<string>;
}
