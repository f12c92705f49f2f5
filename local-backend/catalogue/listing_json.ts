/*
 * Turns one catalogue record into the JSON object of a listing, in one language and with the
 * viewer's own flags mixed in. The listing's kind picks one of two shapes, a flat one for cars and
 * one with a nested region for the rest, and both draw on the same helpers for text, status, owner
 * and photos. No state is kept and the record is not changed. The shapes differ in value types as
 * well as in keys: a car's price and availability are strings, while the other shape passes them
 * on as they are.
 */
import { governorateOf, type ListingRecord } from './catalogue';
import type { Name } from './places';

export type Language = 'ar' | 'en';

/** What the viewer's own state adds to a listing. */
export interface ViewerFlags {
  /**
   * Null goes out as null in is_favorite, so a client can tell it from a plain false.
   */
  readonly isFavorite: boolean | null;
  readonly isMuted: boolean;
  /** The viewer sent a viewing request for it. */
  readonly hasSaleRequest?: boolean;
  /** The listing's video as it stands now (sample or uploaded), or null. */
  readonly video: object | null;
}

/**
 * One label serves both languages: floor 3 becomes this text, a colon and 3 in an English response
 * too.
 */
const FLOOR_LINE = 'رقم الطابق';

const say = (name: Name, language: Language) => name[language];

/**
 * The index counts from 0 but file names count from 1: index 0 of car 12 gives
 * /media/listings/car/12/1.svg.
 */
export function imageUrl(record: ListingRecord, index: number): string {
  return `/media/listings/${record.kind}/${record.id}/${index + 1}.svg`;
}

/**
 * A gallery wins over the numbered sample images even when it is empty, because an empty array is
 * truthy; the result is then an empty list.
 */
function images(record: ListingRecord) {
  if (record.gallery) {
    return record.gallery.map((image) => ({
      id: image.id,
      image_url: image.url,
      is_primary: image.isPrimary,
    }));
  }
  // Ids are made from the record's id: listing 12 with three images gets 120, 121 and 122. They
  // stay distinct within a kind only up to ten images, as an eleventh would get 130, the first id
  // of listing 13.
  return Array.from({ length: record.imageCount }, (_, index) => ({
    id: record.id * 10 + index,
    image_url: imageUrl(record, index),
    is_primary: index === record.primaryImage,
  }));
}

/** The listing's cover: its primary photo (the first when none is marked), or none without photos. */
function coverUrl(record: ListingRecord): string | null {
  // primaryImage is the same zero-based index that images() compares with, so the cover and the
  // is_primary entry name the same file.
  if (!record.gallery) return imageUrl(record, record.primaryImage);
  // For an empty gallery both lookups give undefined, which ends as null.
  return (record.gallery.find((image) => image.isPrimary) ?? record.gallery[0])?.url ?? null;
}

function status(record: ListingRecord): string {
  // Moderation comes before availability, so a listing not yet approved never reads as sold or
  // rented. A record without a moderation value counts as approved.
  if (record.moderation !== undefined && record.moderation !== 'approved') return record.moderation;
  if (record.available) return 'approved';
  return record.kind === 'rent_property' ? 'rented' : 'sold';
}

function owner(record: ListingRecord, language: Language) {
  return { id: record.owner.id, name: say(record.owner.name, language) };
}

/** A property, rent property or land as the backend writes it: the place as a nested region chain. */
function propertyJson(record: ListingRecord, language: Language, flags: ViewerFlags) {
  const governorate = governorateOf(record);
  const amenities = record.amenities.map((a) => say(a, language));
  // Compared with null, not tested for truth, so floor 0 still gets its line. The map above made a
  // new array, so unshift leaves the record's own amenities alone.
  if (record.floor !== null) amenities.unshift(`${FLOOR_LINE}: ${record.floor}`);
  const rent = record.kind === 'rent_property';
  return {
    id: record.id,
    title: say(record.title, language),
    description: say(record.description, language),
    type: record.type,
    // Rentals carry their price as "rental_price", as the rentals service writes it.
    ...(rent ? { rental_price: record.price } : { price: record.price }),
    currency: record.currency,
    location: null,
    area: record.area,
    bedrooms: record.bedrooms,
    bathrooms: record.bathrooms,
    is_available: record.available,
    image_url: coverUrl(record),
    latitude: String(record.latitude),
    longitude: String(record.longitude),
    negotiable_price: record.negotiable ? 1 : 0,
    seller_type: record.sellerType,
    amenities,
    status: status(record),
    reject_reason: record.rejectReason ? say(record.rejectReason, language) : null,
    rental_period: record.rentalPeriod,
    is_favorite: flags.isFavorite,
    is_muted: flags.isMuted,
    has_sale_request: flags.hasSaleRequest === true || record.salesRequests > 0,
    sales_requests_count: record.salesRequests,
    is_planted: record.isPlanted,
    tree_type: record.treeType ? say(record.treeType, language) : null,
    legal_type: record.legalType,
    user_id: record.owner.id,
    user: owner(record, language),
    region_id: record.region.id,
    region: {
      id: record.region.id,
      name: say(record.region.name, language),
      city_id: record.city.id,
      city: {
        id: record.city.id,
        name: say(record.city.name, language),
        governorate_id: record.city.governorateId,
        governorate: governorate ? { id: governorate.id, name: say(governorate.name, language) } : null,
      },
    },
    created_at: record.createdAt,
    video: flags.video,
    images: images(record),
  };
}

/** A car as the backend writes it: a flat city and governorate, the owner under "owner". */
function carJson(record: ListingRecord, language: Language, flags: ViewerFlags) {
  // The car details may be absent; the fields taken from them are then null instead of failing.
  const car = record.car;
  const governorate = governorateOf(record);
  return {
    id: record.id,
    title: say(record.title, language),
    description: say(record.description, language),
    type: car ? say(car.bodyType, language) : null,
    brand: car ? car.brand.en : null,
    model: car?.model ?? null,
    year: car?.year ?? null,
    price: String(record.price),
    currency: record.currency,
    mileage: car?.mileage ?? null,
    fuel_type: car?.fuel ?? null,
    transmission: car?.transmission ?? null,
    color: car ? say(car.colour, language) : null,
    condition: car?.condition ?? null,
    is_available: record.available ? '1' : '0',
    is_favorite: flags.isFavorite,
    is_muted: flags.isMuted,
    has_sale_request: flags.hasSaleRequest === true || record.salesRequests > 0,
    sales_requests_count: record.salesRequests,
    status: status(record),
    reject_reason: record.rejectReason ? say(record.rejectReason, language) : null,
    latitude: String(record.latitude),
    longitude: String(record.longitude),
    negotiable_price: record.negotiable,
    seller_type: record.sellerType,
    legal_type: record.legalType,
    owner_id: record.owner.id,
    owner: owner(record, language),
    governorate_id: record.city.governorateId,
    city: {
      id: record.city.id,
      name: say(record.city.name, language),
      governorate_id: record.city.governorateId,
    },
    governorate: governorate ? { id: governorate.id, name: say(governorate.name, language) } : null,
    created_at: record.createdAt,
    video: flags.video,
    images: images(record),
  };
}

export function listingJson(record: ListingRecord, language: Language, flags: ViewerFlags) {
  // Land takes the property shape too, since only cars are singled out.
  return record.kind === 'car' ? carJson(record, language, flags) : propertyJson(record, language, flags);
}
