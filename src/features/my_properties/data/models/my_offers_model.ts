import { isJsonObject } from '../../../../core/utils/json_reading';
import { CarModel } from '../../../../listings/data/models/car_model';
import { PropertyModel } from '../../../../listings/data/models/property_model';

type Json = Readonly<Record<string, unknown>>;

/** The objects of a list parsed, listings without an id of 1 or more dropped; a non-list gives none. */
function listings<T extends { readonly id: number }>(value: unknown, parse: (json: Json) => T): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(
    value
      .filter(isJsonObject)
      // Read as they are: the readers only look into them, and there may be thousands.
      .map((element) => parse(element))
      .filter((listing) => listing.id >= 1),
  );
}

/** The member's listings of every kind in one answer. */
export class MyOffersModel {
  private constructor(
    readonly properties: readonly PropertyModel[],
    readonly rentProperties: readonly PropertyModel[],
    readonly cars: readonly CarModel[],
    readonly lands: readonly PropertyModel[],
  ) {
    Object.freeze(this);
  }

  /** Never throws; the lists sit under "data" when that is an object, else at the root. */
  static fromJson(json: Json): MyOffersModel {
    const root = isJsonObject(json.data) ? json.data : json;
    return new MyOffersModel(
      listings(root.properties, PropertyModel.fromJson),
      listings(root.rent_properties, PropertyModel.fromJson),
      listings(root.cars, CarModel.fromJson),
      listings(root.lands, PropertyModel.fromJson),
    );
  }
}
