import type { SimilarListingType } from '../../../../listings/domain/models/similar_listing_type';
import type { SimilarListingsModel } from '../models/similar_listings_model';

/** The recommendation service. May fail with a `NetworkExceptions` or the answer's format error. */
export abstract class SimilarListingsRemoteDataSource {
  abstract getSimilarListings(id: number, type: SimilarListingType): Promise<SimilarListingsModel>;
  abstract getTrendingListings(type: SimilarListingType): Promise<SimilarListingsModel>;
}
