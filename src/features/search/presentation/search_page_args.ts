export const SearchPageMode = {
  normal: 'normal',
} as const;

export type SearchPageMode = (typeof SearchPageMode)[keyof typeof SearchPageMode];

/** What the search screen is opened with. */
export interface SearchPageArgs {
  readonly mode: SearchPageMode;
  /** Listing ids that may not be picked. */
  readonly excludedIds: ReadonlySet<string>;
}

/** The route's arguments: the route always opens a plain search with nothing excluded. */
export function defaultSearchPageArgs(): SearchPageArgs {
  return { mode: SearchPageMode.normal, excludedIds: new Set<string>() };
}
