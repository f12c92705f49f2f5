/*
 * Fetches similar or trending listings through ApiServices and parses the answer. Both requests
 * allow guests and take the same path: the body must be an object, then
 * SimilarListingsModel.fromJson reads it for the requested kind.
 */
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import type { SimilarListingType } from '../../../../listings/domain/models/similar_listing_type';
import { SimilarListingsModel } from '../models/similar_listings_model';
import { SimilarListingsRemoteDataSource } from './similar_listings_remote_data_source';

const TRENDING_PATH = '/api/v1/recommendations/trending';

function objectBody(body: unknown): Record<string, unknown> {
  // typeof gives "object" for null and for arrays as well, so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw NetworkExceptions.unexpectedError();
  return { ...(body as Record<string, unknown>) };
}

export class SimilarListingsRemoteDataSourceImpl extends SimilarListingsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getSimilarListings(id: number, type: SimilarListingType): Promise<SimilarListingsModel> {
    const body = await this.api.get(AppUrl.similarRecommendations(type, id), {
      queryParameters: { limit: 6 },
      allowGuest: true,
    });
    // Passing the asked id drops that listing if the answer contains it, so fewer cards than the
    // limit of 6 may remain.
    return SimilarListingsModel.fromJson(objectBody(body), type, id);
  }

  async getTrendingListings(type: SimilarListingType): Promise<SimilarListingsModel> {
    const body = await this.api.get(TRENDING_PATH, {
      queryParameters: { listing_type: type, limit: 10 },
      allowGuest: true,
    });
    // Nothing is excluded here: 0 matches no kept listing, since ids below 1 are dropped anyway.
    return SimilarListingsModel.fromJson(objectBody(body), type, 0);
  }
}
