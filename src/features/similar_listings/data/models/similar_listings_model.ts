import { CarModel } from '../../../../listings/data/models/car_model';
import { ListingFormatError } from '../../../../listings/data/models/listing_format_error';
import { PropertyModel } from '../../../../listings/data/models/property_model';
import type { SimilarListingType } from '../../../../listings/domain/models/similar_listing_type';

const WRAPPER_KEYS: Readonly<Record<SimilarListingType, readonly string[]>> = {
  property: ['property', 'listing'],
  rent_property: ['rent_property', 'property', 'listing'],
  car: ['car', 'listing'],
  land: ['land', 'property', 'listing'],
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The listing of one element: under the first key of its kind that holds an object, else the element. */
function listingJson(element: Record<string, unknown>, type: SimilarListingType): Record<string, unknown> {
  for (const key of WRAPPER_KEYS[type]) {
    const value = element[key];
    if (isObject(value)) return { ...value };
  }
  return element;
}

/** A recommendation answer: properties (sale, rent, land) or cars, never both. */
export class SimilarListingsModel {
  private constructor(
    readonly properties: readonly PropertyModel[],
    readonly cars: readonly CarModel[],
  ) {
    Object.freeze(this);
  }

  static readonly empty = new SimilarListingsModel(Object.freeze([]), Object.freeze([]));

  /**
   * Reads {"data": [...]} or {"data": {"data": [...]}}; skips non-objects, listings without an id, the
   * excluded listing and repeated ids. Throws a format error when the item source is not a list.
   */
  static fromJson(
    json: Readonly<Record<string, unknown>>,
    type: SimilarListingType,
    excludedId: number,
  ): SimilarListingsModel {
    const data = json.data;
    const source = isObject(data) ? data.data : data;
    if (source === null || source === undefined) return SimilarListingsModel.empty;
    if (!Array.isArray(source)) throw new ListingFormatError('Invalid similar listings response');
    const seen = new Set<number>();
    const properties: PropertyModel[] = [];
    const cars: CarModel[] = [];
    for (const element of source) {
      if (!isObject(element)) continue;
      const listing = listingJson({ ...element }, type);
      const model = type === 'car' ? CarModel.fromJson(listing) : PropertyModel.fromJson(listing);
      if (model.id < 1 || model.id === excludedId || seen.has(model.id)) continue;
      seen.add(model.id);
      if (model instanceof CarModel) cars.push(model);
      else properties.push(model);
    }
    return new SimilarListingsModel(Object.freeze(properties), Object.freeze(cars));
  }
}
