/*
 * Declares two card lists for recommendations, one tied to a given listing and one to a kind
 * alone.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { SimilarListingType } from '../models/similar_listing_type';

/** Similar and trending listings as cards. Never throws. */
export abstract class SimilarListingsRepository {
  /**
   * The id needs its type beside it, since listings of different kinds can share an id.
   */
  abstract getSimilarListings(
    id: number,
    type: SimilarListingType,
  ): Promise<ApiResponse<readonly CompactPropertyUiModel[]>>;
  abstract getTrendingListings(
    type: SimilarListingType,
  ): Promise<ApiResponse<readonly CompactPropertyUiModel[]>>;
}
