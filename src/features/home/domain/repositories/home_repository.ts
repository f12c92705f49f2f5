import type { ApiResponse } from '../../../../core/domain/api_response';
import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import type { PropertyModel } from '../../../../listings/data/models/property_model';
import type { AdModel } from '../../data/models/ad_model';
import type { FeaturedSellerModel } from '../../data/models/featured_seller_model';

/** The recommended cards, and those of them the server marks as the member's favourites. */
export interface HomeRecommendations {
  readonly cards: readonly CompactPropertyUiModel[];
  readonly favourites: readonly CompactPropertyUiModel[];
  /** The cards the server marks as not favourites (a card without a flag is in neither list). */
  readonly notFavourites: readonly CompactPropertyUiModel[];
}

/** The home tab's four sections. Never throws. */
export abstract class HomeRepository {
  abstract getAds(): Promise<ApiResponse<readonly AdModel[]>>;
  abstract getFeaturedSellers(): Promise<ApiResponse<readonly FeaturedSellerModel[]>>;
  /** The suggested listings as models; the state holder makes their cards. */
  abstract getStarredProperties(): Promise<ApiResponse<readonly PropertyModel[]>>;
  /** The recommendations as cards of their own kinds, in the server's order. */
  abstract getRecommendations(): Promise<ApiResponse<HomeRecommendations>>;
}
