/*
 * Flattens one offer, whose keys and nesting vary, into a frozen record. The reader first picks
 * the object that holds the listing and the one that holds the offering user, then fills each
 * field from the offer's own keys or from those two. The place and picture helpers work on the
 * listing alone and give an empty string when they find nothing. A change of status builds a new
 * record through the same constructor.
 */
import type { MyWantedRequestOfferStatus } from '../../../../core/router/target_route_arguments';
import { myWantedRequestOfferStatusFromApi } from '../../../../core/services/notification_target_routes';
import { AppUrl } from '../../../../core/utils/app_url';
import {
  readDateTime,
  readInt,
  readText,
  textForm,
} from '../../../../listings/data/models/listing_json_readers';
import {
  type MyWantedRequestListingType,
  myWantedRequestListingTypeFromApi,
} from './my_wanted_request_listing_type';
import { commaFreeNumber, firstNonEmptyMap, firstText, mapOf } from './wanted_request_json';

export interface MyWantedRequestOfferFields {
  readonly id: number;
  readonly wantedRequestId: number;
  /**
   * Null when no user id can be read, unlike the other ids, which fall back to 0.
   */
  readonly userId: number | null;
  readonly listingId: number;
  readonly listingType: MyWantedRequestListingType;
  readonly status: MyWantedRequestOfferStatus;
  readonly message: string;
  readonly offererName: string;
  readonly listingTitle: string;
  readonly location: string;
  readonly imageUrl: string;
  /**
   * Null when no price can be read, which keeps it apart from a price of 0.
   */
  readonly price: number | null;
  readonly currency: string;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

/** The value under the first key that is present and not null. */
function firstPresent(json: Readonly<Record<string, unknown>>, keys: readonly string[]): unknown {
  // Only null and undefined are passed over, so 0 or an empty text stops the search. A present but
  // unreadable value therefore hides the keys after it.
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The name of a place object, else of its flat "<level>_name" key. */
function placeName(
  place: Readonly<Record<string, unknown>>,
  owner: Readonly<Record<string, unknown>>,
  flat: string,
) {
  return firstText(place.name, owner[flat]);
}

/**
 * Where the offered listing is: its "location" or "address", else its region, city and governorate names
 * (each from its object or the finer level's, else a flat name key), joined with the Arabic comma.
 */
function locationOf(listing: Readonly<Record<string, unknown>>): string {
  // A location of "NULL" or an address that is an object counts as no text, and the place names
  // are used instead.
  const given = firstText(listing.location, listing.address);
  if (given !== '') return given;
  // The order of these lookups matters: the city may sit inside the region, and the governorate
  // inside the city found here.
  const region = mapOf(listing.region);
  // The listing's own city wins as soon as it has any key, even without a name; the region's city
  // is then not looked at.
  const city = Object.keys(mapOf(listing.city)).length > 0 ? mapOf(listing.city) : mapOf(region.city);
  const governorate =
    Object.keys(mapOf(listing.governorate)).length > 0 ? mapOf(listing.governorate) : mapOf(city.governorate);
  // Runs from the finest level to the widest. Levels without a name are dropped before joining, so
  // no stray separator appears, and no names at all give an empty string.
  return [
    placeName(region, listing, 'region_name'),
    placeName(city, listing, 'city_name'),
    placeName(governorate, listing, 'governorate_name'),
  ]
    .filter((name) => name !== '')
    .join('، ');
}

/** The listing's picture: its own keys first, else the first entry of its gallery; only a usable address. */
function imageOf(listing: Readonly<Record<string, unknown>>): string {
  let url = firstText(listing.main_image, listing.image_url, listing.image, listing.thumbnail);
  const images = listing.images;
  // The gallery counts only when the listing's own keys gave no text, and only its first entry is
  // tried.
  if (url === '' && Array.isArray(images) && images.length > 0) {
    const first: unknown = images[0];
    const entry = mapOf(first);
    // An entry may be a bare address or an object. In an object, a url of "null" is passed over
    // for the next key.
    url = typeof first === 'string' ? first.trim() : firstText(entry.url, entry.path, entry.image_url);
  }
  // An address that cannot be used, such as one with a "javascript:" scheme, becomes an empty
  // string. The gallery is not tried again after that.
  return AppUrl.resolveMediaUrl(url) ?? '';
}

/** One offer of a seller's listing on a wanted request, however the backend shapes it. */
export class MyWantedRequestOffer implements MyWantedRequestOfferFields {
  readonly id: number;
  readonly wantedRequestId: number;
  readonly userId: number | null;
  readonly listingId: number;
  readonly listingType: MyWantedRequestListingType;
  readonly status: MyWantedRequestOfferStatus;
  readonly message: string;
  readonly offererName: string;
  readonly listingTitle: string;
  readonly location: string;
  readonly imageUrl: string;
  readonly price: number | null;
  readonly currency: string;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(fields: MyWantedRequestOfferFields) {
    this.id = fields.id;
    this.wantedRequestId = fields.wantedRequestId;
    this.userId = fields.userId;
    this.listingId = fields.listingId;
    this.listingType = fields.listingType;
    this.status = fields.status;
    this.message = fields.message;
    this.offererName = fields.offererName;
    this.listingTitle = fields.listingTitle;
    this.location = fields.location;
    this.imageUrl = fields.imageUrl;
    this.price = fields.price;
    this.currency = fields.currency;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // Records can be shared between lists and views, since a change needs a new one from copyWith.
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): MyWantedRequestOffer {
    // The order settles which object wins when several are present, and an empty one is passed
    // over: an empty "listing" beside a "property" with id 2 gives listing 2.
    const listing = firstNonEmptyMap(json, [
      'listing',
      'offered_listing',
      'property',
      'rent_property',
      'car',
      'land',
    ]);
    const offerer = firstNonEmptyMap(json, ['user', 'offerer', 'offered_by', 'sender']);
    // Flat ids go before nested ones: listing_id "8" wins over a land object with id 7. The nested
    // id is used only when the flat key is missing or null, not when its value is unreadable.
    return new MyWantedRequestOffer({
      id: readInt(json.id) ?? 0,
      wantedRequestId: readInt(firstPresent(json, ['wanted_request_id', 'request_id'])) ?? 0,
      userId: readInt(firstPresent(json, ['user_id', 'offerer_id', 'offering_user_id']) ?? offerer.id),
      listingId: readInt(firstPresent(json, ['listing_id']) ?? listing.id) ?? 0,
      listingType: myWantedRequestListingTypeFromApi(
        firstText(json.listing_type, listing.listing_type, listing.type),
      ),
      status: myWantedRequestOfferStatusFromApi(textForm(json.status)),
      message: readText(json.message) ?? '',
      offererName: firstText(offerer.name, offerer.full_name, json.offerer_name),
      listingTitle: firstText(listing.title, listing.name, listing.model),
      location: locationOf(listing),
      imageUrl: imageOf(listing),
      price: commaFreeNumber(listing.price),
      currency: firstText(listing.currency, listing.currency_code),
      createdAt: readDateTime(json.created_at),
      updatedAt: readDateTime(json.updated_at),
    });
  }

  /** The same offer with another status. */
  copyWith({ status }: { readonly status?: MyWantedRequestOfferStatus }): MyWantedRequestOffer {
    // The spread hands the constructor this offer's own fields. Leaving out the status gives an
    // equal but separate offer.
    return new MyWantedRequestOffer({ ...this, status: status ?? this.status });
  }
}
