import { readInt, readNumber, readText } from '../../../../listings/data/models/listing_json_readers';

/** What a wanted request asks for; every field is optional. */
export interface MyWantedRequestCriteriaFields {
  readonly regionId?: number | null;
  readonly cityId?: number | null;
  readonly governorateId?: number | null;
  readonly priceMin?: number | null;
  readonly priceMax?: number | null;
  readonly currency?: string | null;
  /** The property, land or car type value of the form options. */
  readonly type?: string | null;
  readonly bedrooms?: number | null;
  readonly bathrooms?: number | null;
  readonly rentalPeriod?: string | null;
  readonly brand?: string | null;
  readonly model?: string | null;
  readonly yearMin?: number | null;
  readonly yearMax?: number | null;
  readonly fuelType?: string | null;
  readonly transmission?: string | null;
  readonly areaMin?: number | null;
  readonly areaMax?: number | null;
}

type Reader = (value: unknown) => number | string | null;

/** The known fields, in their order, with their keys and readers. */
const FIELDS: readonly (readonly [keyof MyWantedRequestCriteriaFields, string, Reader])[] = [
  ['regionId', 'region_id', readInt],
  ['cityId', 'city_id', readInt],
  ['governorateId', 'governorate_id', readInt],
  ['priceMin', 'price_min', readNumber],
  ['priceMax', 'price_max', readNumber],
  ['currency', 'currency', readText],
  ['type', 'type', readText],
  ['bedrooms', 'bedrooms', readInt],
  ['bathrooms', 'bathrooms', readInt],
  ['rentalPeriod', 'rental_period', readText],
  ['brand', 'brand', readText],
  ['model', 'model', readText],
  ['yearMin', 'year_min', readInt],
  ['yearMax', 'year_max', readInt],
  ['fuelType', 'fuel_type', readText],
  ['transmission', 'transmission', readText],
  ['areaMin', 'area_min', readNumber],
  ['areaMax', 'area_max', readNumber],
];

const KNOWN_KEYS: ReadonlySet<string> = new Set(FIELDS.map(([, key]) => key));

/**
 * A request's criteria. Keys the app does not know are kept, values untouched, and written back ahead of
 * the known ones, so an edit never drops what another client stored.
 */
export class MyWantedRequestCriteria {
  readonly regionId: number | null;
  readonly cityId: number | null;
  readonly governorateId: number | null;
  readonly priceMin: number | null;
  readonly priceMax: number | null;
  readonly currency: string | null;
  readonly type: string | null;
  readonly bedrooms: number | null;
  readonly bathrooms: number | null;
  readonly rentalPeriod: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly yearMin: number | null;
  readonly yearMax: number | null;
  readonly fuelType: string | null;
  readonly transmission: string | null;
  readonly areaMin: number | null;
  readonly areaMax: number | null;
  /** Every other key of the criteria object, in the order it came. */
  readonly extraFields: Readonly<Record<string, unknown>>;

  constructor(
    fields: MyWantedRequestCriteriaFields = {},
    extraFields: Readonly<Record<string, unknown>> = {},
  ) {
    this.regionId = fields.regionId ?? null;
    this.cityId = fields.cityId ?? null;
    this.governorateId = fields.governorateId ?? null;
    this.priceMin = fields.priceMin ?? null;
    this.priceMax = fields.priceMax ?? null;
    this.currency = fields.currency ?? null;
    this.type = fields.type ?? null;
    this.bedrooms = fields.bedrooms ?? null;
    this.bathrooms = fields.bathrooms ?? null;
    this.rentalPeriod = fields.rentalPeriod ?? null;
    this.brand = fields.brand ?? null;
    this.model = fields.model ?? null;
    this.yearMin = fields.yearMin ?? null;
    this.yearMax = fields.yearMax ?? null;
    this.fuelType = fields.fuelType ?? null;
    this.transmission = fields.transmission ?? null;
    this.areaMin = fields.areaMin ?? null;
    this.areaMax = fields.areaMax ?? null;
    const extras: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(extraFields)) {
      // Defined, not assigned: a key such as "__proto__" stays an ordinary entry.
      if (!KNOWN_KEYS.has(key)) {
        Object.defineProperty(extras, key, { value, enumerable: true, writable: true, configurable: true });
      }
    }
    this.extraFields = Object.freeze(extras);
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): MyWantedRequestCriteria {
    const fields: Record<string, number | string | null> = {};
    for (const [name, key, read] of FIELDS) fields[name] = read(json[key]);
    return new MyWantedRequestCriteria(fields as MyWantedRequestCriteriaFields, json);
  }

  /** The extra keys first, then each known field that has a value; none is sent as null. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { ...this.extraFields };
    for (const [name, key] of FIELDS) {
      const value = this[name];
      if (value !== null) json[key] = value;
    }
    return json;
  }
}
