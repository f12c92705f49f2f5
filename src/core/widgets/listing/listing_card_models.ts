/** The three card layouts: search results and similar listings, browse lists, favourites. */
export type ListingCardVariant = 'compact' | 'category' | 'saved';

export const listingCardVariants: readonly ListingCardVariant[] = ['compact', 'category', 'saved'];

/** One small button of a card: the saved toggle, or the delete button of a saved card. */
export interface ListingCardAction {
  /** Saved: the toggle is gold and reports itself selected. */
  readonly isActive: boolean;
  readonly onPressed: () => void;
  /** Already translated. */
  readonly semanticLabel: string;
}
