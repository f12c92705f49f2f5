import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { readMap } from '../../../../listings/data/models/listing_json_readers';
import { AdModel } from '../models/ad_model';
import { FeaturedSellerModel } from '../models/featured_seller_model';
import { RecommendationsModel } from '../models/recommendations_model';
import { StarredPropertiesModel } from '../models/starred_properties_model';
import { HomeRemoteDataSource } from './home_remote_data_source';

const ADS_PATH = '/api/v1/ads';
const FEATURED_SELLERS_PATH = '/api/v1/home/featured-sellers';
// The backend spells the suggested listings' path this way.
const STARRED_PROPERTIES_PATH = '/api/v1/stared-properties';
const RECOMMENDATIONS_PATH = '/api/v1/recommendations';
const RECOMMENDATIONS_LIMIT = 8;

function invalidResponse(): NetworkExceptions {
  return NetworkExceptions.unexpectedError();
}

/** The decoded body as a map; anything but a JSON object is an invalid answer. */
function responseMap(body: unknown): Record<string, unknown> {
  const map = readMap(body);
  if (map === null) throw invalidResponse();
  return map;
}

/**
 * The objects of "data" parsed and filtered; a missing or null "data" is an empty list, any other non-list
 * an invalid answer.
 */
function listOf<T>(
  body: Readonly<Record<string, unknown>>,
  parse: (json: Record<string, unknown>) => T,
  keep: (item: T) => boolean,
): readonly T[] {
  const data = body.data;
  if (data === null || data === undefined) return Object.freeze([]);
  if (!Array.isArray(data)) throw invalidResponse();
  const items: T[] = [];
  for (const element of data) {
    const json = readMap(element);
    if (json === null) continue;
    const item = parse(json);
    if (keep(item)) items.push(item);
  }
  return Object.freeze(items);
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getAds(): Promise<readonly AdModel[]> {
    const body = responseMap(await this.api.get(ADS_PATH, { allowGuest: true }));
    return listOf(body, AdModel.fromJson, (ad) => ad.id >= 1 && ad.hasUsableMedia);
  }

  async getFeaturedSellers(): Promise<readonly FeaturedSellerModel[]> {
    const body = responseMap(await this.api.get(FEATURED_SELLERS_PATH, { allowGuest: true }));
    return listOf(body, FeaturedSellerModel.fromJson, (seller) => seller.id >= 1);
  }

  async getStarredProperties(): Promise<StarredPropertiesModel> {
    const body = await this.api.get(STARRED_PROPERTIES_PATH, { queryParameters: {}, allowGuest: true });
    return StarredPropertiesModel.fromJson(responseMap(body));
  }

  async getRecommendations(): Promise<RecommendationsModel> {
    const body = await this.api.get(RECOMMENDATIONS_PATH, {
      queryParameters: { limit: RECOMMENDATIONS_LIMIT },
      allowGuest: true,
    });
    return RecommendationsModel.fromJson(responseMap(body));
  }
}
