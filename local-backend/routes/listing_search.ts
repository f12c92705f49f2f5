/*
 * Decides whether one listing belongs in a search result, by free text and by the filters of the
 * query string. The two exported checks are independent and a caller combines them. Text matching
 * folds query and listing through the same normalisation and caches the listing's side, while
 * filter matching reads the record directly and stops at the first filter that fails.
 */
import type { ListingRecord } from '../catalogue/catalogue';
import { decimalNumber, type Query, wholeNumber } from './catalogue_support';

// Arabic letters that are written several ways are compared as one, and diacritics are ignored.
function normalise(text: string): string {
  // Diacritics and the stretching character go, then letter variants fold together, so شقّة and
  // شقه both become شقه. Query and listing must both pass through here, or folded text would be
  // compared with unfolded text.
  return text
    .toLowerCase()
    .replace(/[\u064b-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

/**
 * Holds each record's folded text from its first text search on, and lets it go together with the
 * record. Text edited in place on a record afterwards would not be seen.
 */
const searchText = new WeakMap<ListingRecord, string>();

function haystack(record: ListingRecord): string {
  let text = searchText.get(record);
  if (text === undefined) {
    // The separator keeps a query word from matching across the end of one field and the start of
    // the next.
    text = normalise(
      [record.title.ar, record.title.en, record.description.ar, record.description.en].join(' \u0000 '),
    );
    searchText.set(record, text);
  }
  return text;
}

/** Every word of the query appears in the title or description, in either language. */
export function matchesText(record: ListingRecord, q: string): boolean {
  // Words match as substrings and in any order: "Sea villa" finds "Villa by the seaside". A blank
  // query leaves no words and matches every listing.
  const words = normalise(q)
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return true;
  const text = haystack(record);
  return words.every((word) => text.includes(word));
}

const sameFuel = (a: string, b: string) => {
  const norm = (f: string) => (f === 'petrol' ? 'gasoline' : f);
  return norm(a) === norm(b);
};

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude on the same meridian gives about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

const DEFAULT_RADIUS_KM = 10;

/** Whether the listing passes every filter the query names; unreadable values do not filter. */
export function matchesFilters(record: ListingRecord, query: Query): boolean {
  const id = (name: string) => wholeNumber(query[name]);
  const regionId = id('region_id');
  if (regionId !== null && record.region.id !== regionId) return false;
  const cityId = id('city_id');
  if (cityId !== null && record.city.id !== cityId) return false;
  const governorateId = id('governorate_id');
  if (governorateId !== null && record.city.governorateId !== governorateId) return false;

  const currency = query.currency?.trim().toUpperCase();
  if (currency && record.currency !== currency) return false;
  // Both bounds are inclusive and compare with record.price as it stands; no currency conversion
  // takes place.
  const priceMin = decimalNumber(query.price_min);
  if (priceMin !== null && record.price < priceMin) return false;
  const priceMax = decimalNumber(query.price_max);
  if (priceMax !== null && record.price > priceMax) return false;

  const type = query.type?.trim().toLowerCase();
  if (type) {
    // For cars "type" means the English body type. A car record without car data yields an empty
    // string here and fails any type filter.
    const own = record.kind === 'car' ? (record.car?.bodyType.en ?? '').toLowerCase() : record.type;
    if (own !== type) return false;
  }
  const period = query.rental_period?.trim().toLowerCase();
  if (period && record.rentalPeriod !== period) return false;

  const brand = query.brand?.trim().toLowerCase();
  if (brand) {
    const car = record.car;
    if (!car || !(car.brand.en.toLowerCase().includes(brand) || car.brand.ar.includes(brand))) return false;
  }
  const fuel = query.fuel_type?.trim().toLowerCase();
  if (fuel && !(record.car && sameFuel(record.car.fuel, fuel))) return false;
  const condition = query.condition?.trim().toLowerCase();
  if (condition && record.car?.condition !== condition) return false;

  const latitude = decimalNumber(query.latitude);
  const longitude = decimalNumber(query.longitude);
  // Distance counts only when both coordinates can be read; a radius alone filters nothing.
  if (latitude !== null && longitude !== null) {
    const radius = decimalNumber(query.radius) ?? DEFAULT_RADIUS_KM;
    if (distanceKm(latitude, longitude, record.latitude, record.longitude) > radius) return false;
  }

  const areaMin = decimalNumber(query.area_min);
  // A listing without a known area fails as soon as either area bound is given.
  if (areaMin !== null && (record.area === null || record.area < areaMin)) return false;
  const areaMax = decimalNumber(query.area_max);
  if (areaMax !== null && (record.area === null || record.area > areaMax)) return false;
  return true;
}
