/** What a criteria record is built from; an absent field stays unset. */
export type WantedRequestCriteriaFields = {
  readonly [K in Exclude<keyof WantedRequestCriteria, 'toJson'>]?: WantedRequestCriteria[K];
};

/** The optional criteria of a new wanted request; every field absent unless the form's kind uses it. */
export class WantedRequestCriteria {
  readonly regionId: number | null;
  readonly cityId: number | null;
  readonly governorateId: number | null;
  readonly priceMin: number | null;
  readonly priceMax: number | null;
  readonly currency: string | null;
  /** A property, land or car type value of the listing form options. */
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

  constructor(fields: WantedRequestCriteriaFields = {}) {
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
    Object.freeze(this);
  }

  /**
   * The criteria in their fixed key order: a number whenever it is set (0 included), a text only when it holds
   * more than blanks, sent as held. Nothing set gives an empty object.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const number = (key: string, value: number | null) => {
      if (value !== null) json[key] = value;
    };
    const text = (key: string, value: string | null) => {
      if (value !== null && value.trim() !== '') json[key] = value;
    };
    number('region_id', this.regionId);
    number('city_id', this.cityId);
    number('governorate_id', this.governorateId);
    number('price_min', this.priceMin);
    number('price_max', this.priceMax);
    text('currency', this.currency);
    text('type', this.type);
    number('bedrooms', this.bedrooms);
    number('bathrooms', this.bathrooms);
    text('rental_period', this.rentalPeriod);
    text('brand', this.brand);
    text('model', this.model);
    number('year_min', this.yearMin);
    number('year_max', this.yearMax);
    text('fuel_type', this.fuelType);
    text('transmission', this.transmission);
    number('area_min', this.areaMin);
    number('area_max', this.areaMax);
    return json;
  }
}
