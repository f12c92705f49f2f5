import type { ApiResponse } from '../../../core/domain/api_response';
import type { MutedListingType } from '../../../core/enums/muted_listing_type';
import type { MutedListingToggleResult } from '../../data/models/muted_listing_toggle_result';
import type { MutedListingsPage } from '../../data/models/muted_listings_page';

/** Muting and the muted list. Never throws. */
export abstract class MutedListingsRepository {
  /** `type` none lists every kind. */
  abstract getMutedListings(
    page: number,
    type: MutedListingType | null,
  ): Promise<ApiResponse<MutedListingsPage>>;
  /** Mutes a listing that is not muted, unmutes one that is. */
  abstract toggle(listingId: number, type: MutedListingType): Promise<ApiResponse<MutedListingToggleResult>>;
  abstract unmute(mutedId: number): Promise<ApiResponse<MutedListingToggleResult>>;
}
