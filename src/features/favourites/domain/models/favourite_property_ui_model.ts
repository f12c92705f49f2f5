import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';

/** One row of the favourites list: the record's id (to delete it) and the card shown. */
export class FavouritePropertyUiModel {
  constructor(
    readonly favouriteId: number,
    readonly listing: CompactPropertyUiModel,
  ) {
    Object.freeze(this);
  }

  equals(other: FavouritePropertyUiModel | null | undefined): boolean {
    return !!other && other.favouriteId === this.favouriteId && other.listing.equals(this.listing);
  }
}
