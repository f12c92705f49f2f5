import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';

/** One muted listing: the mute record's id (the key of an unmute) and the card, none for a deleted listing. */
export class MutedListingItem {
  constructor(
    readonly id: number,
    readonly listing: CompactPropertyUiModel | null,
  ) {
    Object.freeze(this);
  }
}

/** One page of the muted listings. */
export class MutedListingsPage {
  constructor(
    readonly items: readonly MutedListingItem[],
    readonly currentPage: number,
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }
}
