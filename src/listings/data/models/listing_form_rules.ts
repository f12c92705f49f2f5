import { trimmedText } from './listing_form_option';
import { readInt } from './listing_json_readers';

const BUILT_IN_MAXIMUM_CUSTOM_AMENITIES = 20;

/** Which form fields a chosen type brings, and how many amenities a user may add. Compared by value. */
export class ListingFormRules {
  constructor(
    readonly propertyTypesWithFloor: ReadonlySet<string>,
    readonly propertyTypesWithSurroundingLand: ReadonlySet<string>,
    readonly landTypesWithPlantedFields: ReadonlySet<string>,
    readonly maximumCustomAmenities: number,
  ) {
    Object.freeze(this);
  }

  static builtIn(): ListingFormRules {
    return new ListingFormRules(
      new Set(['commercial', 'apartment']),
      new Set(['residential', 'villa']),
      new Set(['agricultural']),
      BUILT_IN_MAXIMUM_CUSTOM_AMENITIES,
    );
  }

  /**
   * Never throws. A set that is not sent as a list keeps the built-in one (an empty list is an empty set); a
   * maximum that is missing, unreadable or below 1 is the built-in 20.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ListingFormRules {
    const builtIn = ListingFormRules.builtIn();
    const maximum = readInt(json.maximum_custom_amenities);
    return new ListingFormRules(
      readSet(json.property_types_with_floor, builtIn.propertyTypesWithFloor),
      readSet(json.property_types_with_surrounding_land, builtIn.propertyTypesWithSurroundingLand),
      readSet(json.land_types_with_planted_fields, builtIn.landTypesWithPlantedFields),
      maximum !== null && maximum >= 1 ? maximum : BUILT_IN_MAXIMUM_CUSTOM_AMENITIES,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      property_types_with_floor: [...this.propertyTypesWithFloor],
      property_types_with_surrounding_land: [...this.propertyTypesWithSurroundingLand],
      land_types_with_planted_fields: [...this.landTypesWithPlantedFields],
      maximum_custom_amenities: this.maximumCustomAmenities,
    };
  }
}

function readSet(value: unknown, fallback: ReadonlySet<string>): ReadonlySet<string> {
  if (!Array.isArray(value)) return fallback;
  return new Set(value.map(trimmedText).filter((text) => text !== ''));
}
