/*
 * Fetches the home tab's sections through `ApiServices` and turns each decoded body into models.
 * Every body passes `responseMap` first, so an answer that is not a JSON object fails before any
 * item is parsed. Ads and sellers then share `listOf`, which reads a flat "data" list, while
 * suggested listings and recommendations hand the map to their own models, which also accept a
 * nested list and report a bad one with a `ListingFormatError`.
 */
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { readMap } from '../../../../listings/data/models/listing_json_readers';
import { AdModel } from '../models/ad_model';
import { FeaturedSellerModel } from '../models/featured_seller_model';
import { RecommendationsModel } from '../models/recommendations_model';
import { StarredPropertiesModel } from '../models/starred_properties_model';
import {
  HOME_ADS_GET,
  HOME_FEATURED_SELLERS_GET,
  HOME_RECOMMENDATIONS_GET,
  HOME_STARRED_PROPERTIES_GET,
} from './home_first_requests';
import { HomeRemoteDataSource } from './home_remote_data_source';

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
  // Has to come before the array check, which would reject null as an invalid answer.
  if (data === null || data === undefined) return Object.freeze([]);
  if (!Array.isArray(data)) throw invalidResponse();
  const items: T[] = [];
  for (const element of data) {
    const json = readMap(element);
    // An element that is not an object is skipped without failing the section; an exception thrown
    // by `parse` is not caught here and rejects the whole list.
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
    const body = responseMap(await this.api.get(HOME_ADS_GET.path, HOME_ADS_GET.options));
    // An ad needs both an id of at least 1 and usable media; one failing either test is left out
    // and the rest stay in order.
    return listOf(body, AdModel.fromJson, (ad) => ad.id >= 1 && ad.hasUsableMedia);
  }

  async getFeaturedSellers(): Promise<readonly FeaturedSellerModel[]> {
    const body = responseMap(
      await this.api.get(HOME_FEATURED_SELLERS_GET.path, HOME_FEATURED_SELLERS_GET.options),
    );
    return listOf(body, FeaturedSellerModel.fromJson, (seller) => seller.id >= 1);
  }

  async getStarredProperties(): Promise<StarredPropertiesModel> {
    const body = await this.api.get(HOME_STARRED_PROPERTIES_GET.path, HOME_STARRED_PROPERTIES_GET.options);
    return StarredPropertiesModel.fromJson(responseMap(body));
  }

  async getRecommendations(): Promise<RecommendationsModel> {
    const body = await this.api.get(HOME_RECOMMENDATIONS_GET.path, HOME_RECOMMENDATIONS_GET.options);
    return RecommendationsModel.fromJson(responseMap(body));
  }
}
