import { formatIsoDateTime } from '../../../core/utils/iso_date_time';
import { isJsonObject } from '../../../core/utils/json_reading';
import { builtInOptionLists as builtIn } from './built_in_listing_form_options';
import { type ListingFormOption, readOptionList } from './listing_form_option';
import { ListingFormRules } from './listing_form_rules';
import { readDateTime, readInt } from './listing_json_readers';

type Options = readonly ListingFormOption[];
type Json = Readonly<Record<string, unknown>>;

const DIRECT_SELLER = 'direct_seller';

/** A group of the document; one that is missing or not an object reads as empty. */
function group(json: Json, key: string): Json {
  const value = json[key];
  return isJsonObject(value) ? value : {};
}

const optionsJson = (options: Options) => options.map((option) => option.toJson());

/**
 * The whole catalogue of listing form choices and rules, compared by value. Read leniently: a strange element is
 * skipped on its own and never fails the catalogue; only the rules fall back to built-in values.
 */
export class ListingFormOptions {
  constructor(
    readonly schemaVersion: number,
    readonly updatedAt: Date | null,
    readonly sellerTypes: Options,
    readonly currencies: Options,
    readonly purposes: Options,
    readonly saleTypes: Options,
    readonly rentalTypes: Options,
    readonly propertyLegalTypes: Options,
    readonly rentalPeriods: Options,
    readonly floors: Options,
    readonly amenities: Options,
    readonly landTypes: Options,
    readonly landLegalTypes: Options,
    readonly carTypes: Options,
    readonly carLegalTypes: Options,
    readonly fuelTypes: Options,
    readonly transmissions: Options,
    readonly conditions: Options,
    readonly rules: ListingFormRules,
  ) {
    Object.freeze(this);
  }

  /** Never throws. */
  static fromJson(json: Json): ListingFormOptions {
    const shared = group(json, 'shared');
    const property = group(json, 'property');
    const propertyTypes = group(property, 'types');
    const land = group(json, 'land');
    const car = group(json, 'car');
    return new ListingFormOptions(
      readInt(json.schema_version) ?? 1,
      readDateTime(json.updated_at),
      readOptionList(shared.seller_types),
      readOptionList(shared.currencies),
      readOptionList(property.purposes),
      readOptionList(propertyTypes.sale),
      readOptionList(propertyTypes.rental),
      readOptionList(property.legal_types),
      readOptionList(property.rental_periods),
      readOptionList(property.floors),
      readOptionList(property.amenities),
      readOptionList(land.types),
      readOptionList(land.legal_types),
      readOptionList(car.types),
      readOptionList(car.legal_types),
      readOptionList(car.fuel_types),
      readOptionList(car.transmissions),
      readOptionList(car.conditions),
      ListingFormRules.fromJson(group(json, 'rules')),
    );
  }

  /** The built-in catalogue, a new one on each call: schema 1, no update time, every option enabled. */
  static fallback(): ListingFormOptions {
    return new ListingFormOptions(
      1,
      null,
      builtIn.sellerTypes(),
      builtIn.currencies(),
      builtIn.purposes(),
      builtIn.propertyTypes(),
      builtIn.propertyTypes(),
      builtIn.legalTypes(),
      builtIn.rentalPeriods(),
      builtIn.floors(),
      builtIn.amenities(),
      builtIn.landTypes(),
      builtIn.legalTypes(),
      builtIn.carTypes(),
      builtIn.carLegalTypes(),
      builtIn.fuelTypes(),
      builtIn.transmissions(),
      builtIn.conditions(),
      ListingFormRules.builtIn(),
    );
  }

  /** The stored form: the layout `fromJson` reads, so reading it back gives an equal catalogue. */
  toJson(): Record<string, unknown> {
    return {
      schema_version: this.schemaVersion,
      ...(this.updatedAt ? { updated_at: formatIsoDateTime(this.updatedAt) } : {}),
      shared: { seller_types: optionsJson(this.sellerTypes), currencies: optionsJson(this.currencies) },
      property: {
        purposes: optionsJson(this.purposes),
        types: { sale: optionsJson(this.saleTypes), rental: optionsJson(this.rentalTypes) },
        legal_types: optionsJson(this.propertyLegalTypes),
        rental_periods: optionsJson(this.rentalPeriods),
        floors: optionsJson(this.floors),
        amenities: optionsJson(this.amenities),
      },
      land: { types: optionsJson(this.landTypes), legal_types: optionsJson(this.landLegalTypes) },
      car: {
        types: optionsJson(this.carTypes),
        legal_types: optionsJson(this.carLegalTypes),
        fuel_types: optionsJson(this.fuelTypes),
        transmissions: optionsJson(this.transmissions),
        conditions: optionsJson(this.conditions),
      },
      rules: this.rules.toJson(),
    };
  }

  /** The currency codes offered: the enabled ones, and the selected one even when it is disabled. */
  currencyValues({ selectedValue }: { selectedValue?: string | null } = {}): readonly string[] {
    return this.currencies
      .filter((option) => option.isEnabled || option.value === selectedValue)
      .map((option) => option.value);
  }

  /** "direct_seller" when it is offered, else the first seller type offered, else "direct_seller". */
  get defaultSellerType(): string {
    const enabled = this.sellerTypes.filter((option) => option.isEnabled);
    if (enabled.some((option) => option.value === DIRECT_SELLER)) return DIRECT_SELLER;
    return enabled[0]?.value ?? DIRECT_SELLER;
  }

  /** A land's own legal types when it has any, else the property ones. */
  legalTypesFor(isLand: boolean): Options {
    return isLand && this.landLegalTypes.length > 0 ? this.landLegalTypes : this.propertyLegalTypes;
  }
}
