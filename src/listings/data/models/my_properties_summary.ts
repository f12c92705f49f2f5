import { isJsonObject } from '../../../core/utils/json_reading';
import { readInt } from './listing_json_readers';

type Json = Readonly<Record<string, unknown>>;

const VIEWS_KEYS = [
  'property_views_count',
  'properties_views_count',
  'total_property_views',
  'propertyViewsCount',
  'views_count',
  'views',
];
const VIEWING_REQUESTS_KEYS = ['viewing_requests_count', 'viewingRequestsCount', 'viewing_requests'];
const REQUESTS_PER_KIND_KEYS = [
  'sales_requests_count',
  'rent_requests_count',
  'car_sale_requests_count',
  'land_sale_requests_count',
];
const FAVOURITES_KEYS = [
  'favorites',
  'favourites',
  'favorites_count',
  'favourites_count',
  'saved_properties_count',
  'favoritesCount',
];
const LISTINGS_KEYS = ['listings_count', 'offers_count', 'total_listings', 'listingsCount'];
const LISTINGS_PER_KIND_KEYS = ['properties_count', 'rent_properties_count', 'cars_count', 'lands_count'];

/** The first of the keys whose value reads as an integer (numbers truncated, texts parsed); else none. */
function firstInteger(source: Json, keys: readonly string[]): number | null {
  for (const key of keys) {
    if (!Object.hasOwn(source, key)) continue;
    const value = readInt(source[key]);
    if (value !== null) return value;
  }
  return null;
}

/** The sum over the keys, a key that gives nothing counting 0. */
function sum(source: Json, keys: readonly string[]): number {
  return keys.reduce((total, key) => total + (firstInteger(source, [key]) ?? 0), 0);
}

function demandedRequestsTotal(source: Json): number | null {
  const value = source.demanded_requests ?? source.demandedRequests;
  if (typeof value === 'number') return readInt(value);
  if (isJsonObject(value)) return firstInteger(value, ['total']);
  return null;
}

function listingsTotal(source: Json): number {
  const perKind = isJsonObject(source.my_listings)
    ? source.my_listings
    : isJsonObject(source.myListings)
      ? source.myListings
      : null;
  if (perKind !== null) {
    const counted = Object.values(perKind)
      .map((value) => readInt(value))
      .filter((value): value is number => value !== null);
    if (counted.length > 0) return counted.reduce((total, value) => total + value, 0);
  }
  return firstInteger(source, LISTINGS_KEYS) ?? sum(source, LISTINGS_PER_KIND_KEYS);
}

/** The member's dashboard counters, as the statistics answer sends them under one of several names. */
export class MyPropertiesSummary {
  constructor(
    /** Views of the member's listings; 0 when the server sent none. */
    readonly propertyViewsCount: number,
    /** How often the member's listings were saved. */
    readonly favoritesCount: number,
    /** Requests to view, buy or rent the member's listings. */
    readonly viewingRequestsCount: number,
    readonly listingsCount: number,
    /** The server sent a views counter. */
    readonly hasPropertyViews: boolean,
  ) {
    Object.freeze(this);
  }

  /** Never throws: the counters come from "data.stats", "stats", "data" or the root, whichever is an object. */
  static fromJson(json: Json): MyPropertiesSummary {
    const data = isJsonObject(json.data) ? json.data : null;
    const candidates = [data?.stats, json.stats, data, json];
    const source = (candidates.find(isJsonObject) ?? json) as Json;
    const views = firstInteger(source, VIEWS_KEYS);
    const requests =
      demandedRequestsTotal(source) ??
      firstInteger(source, VIEWING_REQUESTS_KEYS) ??
      sum(source, REQUESTS_PER_KIND_KEYS);
    return new MyPropertiesSummary(
      views ?? 0,
      firstInteger(source, FAVOURITES_KEYS) ?? 0,
      requests,
      listingsTotal(source),
      views !== null,
    );
  }
}
