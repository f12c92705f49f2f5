/*
 * Turns the backend's JSON for one wanted request into a frozen record. The static reader takes
 * each value through a tolerant reader and replaces what cannot be read with a default, so one bad
 * value does not cost the others. Places, criteria and embedded offers go to the readers of their
 * own models. The results then pass to a private constructor, which copies the list of offers and
 * freezes both the list and the record.
 */
import { readDateTime, readInt, readText } from '../../../../listings/data/models/listing_json_readers';
import { CityModel, GovernorateModel, RegionModel } from '../../../../listings/data/models/location_models';
import { MyWantedRequestCriteria } from './my_wanted_request_criteria';
import {
  MyWantedRequestListingType,
  myWantedRequestListingTypeFromApi,
} from './my_wanted_request_listing_type';
import { MyWantedRequestOffer } from './my_wanted_request_offer';
import { type MyWantedRequestStatus, myWantedRequestStatusFromApi } from './my_wanted_request_status';
import { mapOf } from './wanted_request_json';

export interface MyWantedRequestFields {
  readonly id: number;
  /** The owner. */
  readonly userId: number;
  /**
   * Unknown when the payload names no type the app has.
   */
  readonly listingType: MyWantedRequestListingType;
  readonly title: string;
  readonly message: string;
  readonly criteria: MyWantedRequestCriteria;
  readonly status: MyWantedRequestStatus;
  /** How many sellers were told about it. */
  readonly notifiedCount: number;
  readonly notifiedAt: Date | null;
  /**
   * The backend's own count when it sends a readable one, so it may differ from the length of
   * `offers`.
   */
  readonly offersCount: number;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /**
   * Read apart from the matched id, so either can be null while the other is set: type "boat" with
   * id "5" gives null and 5.
   */
  readonly matchedListingType: MyWantedRequestListingType | null;
  readonly matchedListingId: number | null;
  readonly governorate: GovernorateModel | null;
  readonly city: CityModel | null;
  readonly region: RegionModel | null;
  /** The offers the payload itself carries (often none). */
  readonly offers: readonly MyWantedRequestOffer[];
}

/** A place object, or none when it is missing or empty. */
function placeOf<T>(value: unknown, read: (json: Record<string, unknown>) => T): T | null {
  // An empty object and a list both end as null here, so no place without content is built.
  const map = mapOf(value);
  return Object.keys(map).length === 0 ? null : read(map);
}

/** What a buyer or renter is looking for, as the backend describes it. */
export class MyWantedRequest implements MyWantedRequestFields {
  readonly id: number;
  readonly userId: number;
  readonly listingType: MyWantedRequestListingType;
  readonly title: string;
  readonly message: string;
  readonly criteria: MyWantedRequestCriteria;
  readonly status: MyWantedRequestStatus;
  readonly notifiedCount: number;
  readonly notifiedAt: Date | null;
  readonly offersCount: number;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly matchedListingType: MyWantedRequestListingType | null;
  readonly matchedListingId: number | null;
  readonly governorate: GovernorateModel | null;
  readonly city: CityModel | null;
  readonly region: RegionModel | null;
  readonly offers: readonly MyWantedRequestOffer[];

  /**
   * Private, so a request is made through fromJson and its defaults hold.
   */
  private constructor(fields: MyWantedRequestFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.listingType = fields.listingType;
    this.title = fields.title;
    this.message = fields.message;
    this.criteria = fields.criteria;
    this.status = fields.status;
    this.notifiedCount = fields.notifiedCount;
    this.notifiedAt = fields.notifiedAt;
    this.offersCount = fields.offersCount;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.matchedListingType = fields.matchedListingType;
    this.matchedListingId = fields.matchedListingId;
    this.governorate = fields.governorate;
    this.city = fields.city;
    this.region = fields.region;
    // Copied before freezing: the caller's array stays usable, and later changes to it do not
    // reach the request.
    this.offers = Object.freeze([...fields.offers]);
    // The freeze is shallow: fields cannot be replaced, but a Date in one of them can still be
    // changed by its setters.
    Object.freeze(this);
  }

  /**
   * A missing or unreadable id becomes 0 here rather than an error; dropping such requests is left
   * to the caller.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): MyWantedRequest {
    // Entries that are not objects are dropped, while an object without an id stays as an offer
    // with id 0. This list also supplies offersCount when the backend's count is unreadable: "7x"
    // beside two offers gives 2, "7" beside one gives 7.
    const offers = Array.isArray(json.offers)
      ? json.offers.filter(isObject).map((entry) => MyWantedRequestOffer.fromJson({ ...entry }))
      : [];
    // A missing type reads as unknown, not null; it is turned into null below, so "no match" has
    // one form.
    const matchedType = myWantedRequestListingTypeFromApi(readText(json.matched_listing_type));
    // Only ids from 1 up are kept below: "5" gives 5, while 0 and -1 give null.
    const matchedId = readInt(json.matched_listing_id);
    return new MyWantedRequest({
      id: readInt(json.id) ?? 0,
      userId: readInt(json.user_id) ?? 0,
      listingType: myWantedRequestListingTypeFromApi(readText(json.listing_type)),
      title: readText(json.title) ?? '',
      message: readText(json.message) ?? '',
      criteria: MyWantedRequestCriteria.fromJson(mapOf(json.criteria)),
      status: myWantedRequestStatusFromApi(readText(json.status)),
      notifiedCount: readInt(json.notified_count) ?? 0,
      notifiedAt: readDateTime(json.notified_at),
      offersCount: readInt(json.offers_count) ?? offers.length,
      createdAt: readDateTime(json.created_at),
      updatedAt: readDateTime(json.updated_at),
      matchedListingType: matchedType === MyWantedRequestListingType.unknown ? null : matchedType,
      matchedListingId: matchedId !== null && matchedId >= 1 ? matchedId : null,
      governorate: placeOf(json.governorate, GovernorateModel.fromJson),
      city: placeOf(json.city, CityModel.fromJson),
      region: placeOf(json.region, RegionModel.fromJson),
      offers,
    });
  }

  /** Whether a governorate, city or region with a name is known. */
  get hasLocation(): boolean {
    // The name decides, not the id: a governorate with id 1 and an empty name does not count.
    return [this.governorate, this.city, this.region].some((place) => place !== null && place.name !== '');
  }
}

/**
 * Both null and arrays have typeof "object", so each is ruled out by its own test.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
