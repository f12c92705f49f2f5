import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';

/** One page of a category list, already turned into cards. */
export class CategoryListingPageData {
  constructor(
    readonly items: readonly CompactPropertyUiModel[],
    readonly currentPage: number,
    readonly hasMore: boolean,
    /** The page's cards whose listing the server marks as the member's favourite. */
    readonly favouriteItems: readonly CompactPropertyUiModel[] = Object.freeze([]),
    /** The page's cards whose listing the server marks as not a favourite (a card without a flag is in neither). */
    readonly notFavouriteItems: readonly CompactPropertyUiModel[] = Object.freeze([]),
  ) {
    Object.freeze(this);
  }

  /** A page of listings as cards, sorted by the favourite flag each listing carries (or does not). */
  static fromListings<M extends { readonly isFavorite: boolean | null }>(
    listings: readonly M[],
    toCard: (listing: M) => CompactPropertyUiModel,
    currentPage: number,
    hasMore: boolean,
  ): CategoryListingPageData {
    const cards = listings.map(toCard);
    const flagged = (flag: boolean) => cards.filter((_, index) => listings[index]?.isFavorite === flag);
    return new CategoryListingPageData(cards, currentPage, hasMore, flagged(true), flagged(false));
  }
}
