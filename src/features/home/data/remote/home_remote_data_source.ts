import type { AdModel } from '../models/ad_model';
import type { FeaturedSellerModel } from '../models/featured_seller_model';
import type { RecommendationsModel } from '../models/recommendations_model';
import type { StarredPropertiesModel } from '../models/starred_properties_model';

/** The home tab's four sections from the backend; open to guests. Fails with `NetworkExceptions`. */
export abstract class HomeRemoteDataSource {
  abstract getAds(): Promise<readonly AdModel[]>;
  abstract getFeaturedSellers(): Promise<readonly FeaturedSellerModel[]>;
  abstract getStarredProperties(): Promise<StarredPropertiesModel>;
  abstract getRecommendations(): Promise<RecommendationsModel>;
}
