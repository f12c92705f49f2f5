import { CarModel } from '../../../../listings/data/models/car_model';
import { readMap } from '../../../../listings/data/models/listing_json_readers';
import { PropertyModel } from '../../../../listings/data/models/property_model';
import { RecommendationListingType } from './recommendation_listing_type';

// Where each kind's listing object may sit inside an item, tried in this order.
const LISTING_KEYS: Readonly<Record<RecommendationListingType, readonly string[]>> = Object.freeze({
  property: ['property', 'listing'],
  rentProperty: ['rent_property', 'property', 'listing'],
  car: ['car', 'listing'],
  land: ['land', 'property', 'listing'],
});

/** One recommended listing: a car for the car kind, a property (sale, rent or land) for the others. */
export class RecommendationItemModel {
  constructor(
    readonly listingType: RecommendationListingType,
    readonly property: PropertyModel | null,
    readonly car: CarModel | null,
  ) {
    Object.freeze(this);
  }

  get listingId(): number {
    return this.car?.id ?? this.property?.id ?? 0;
  }

  /** The item, or null when its kind is unknown or its listing has no id of 1 or more. Never throws. */
  static tryFromJson(json: Readonly<Record<string, unknown>>): RecommendationItemModel | null {
    const typeValue = json.recommendation_listing_type ?? json.listing_type;
    const type = RecommendationListingType.fromValue(typeValue);
    if (type === null) return null;
    const listing = listingJson(json, type);
    if (type === RecommendationListingType.car) {
      const car = CarModel.fromJson(listing);
      return car.id >= 1 ? new RecommendationItemModel(type, null, car) : null;
    }
    const property = PropertyModel.fromJson(listing);
    return property.id >= 1 ? new RecommendationItemModel(type, property, null) : null;
  }
}

/** The first of the kind's keys holding an object, else the item itself. */
function listingJson(
  json: Readonly<Record<string, unknown>>,
  type: RecommendationListingType,
): Readonly<Record<string, unknown>> {
  for (const key of LISTING_KEYS[type]) {
    const value = readMap(json[key]);
    if (value !== null) return value;
  }
  return json;
}
