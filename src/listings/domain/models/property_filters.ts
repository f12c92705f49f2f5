/*
 * Holds the filters of a listing browse and turns them into backend query maps. The constructor
 * turns every missing field into null and freezes the instance, so a change goes through copyWith,
 * which builds a new one. All query methods start from one private list of key and value pairs,
 * which decides what is sent and in what form; the search variants then pick their own keys from
 * it. The active count is worked out separately from the fields, so a filter can count as set
 * without being sent.
 */
import { AppCurrency } from '../../../core/enums/app_currency';

/**
 * Leaving a field out and passing null mean the same to the constructor.
 */
export interface PropertyFiltersFields {
  readonly governorateId?: number | null;
  readonly cityId?: number | null;
  readonly regionId?: number | null;
  readonly minimumPrice?: number | null;
  readonly maximumPrice?: number | null;
  readonly currency?: string | null;
  readonly type?: string | null;
  readonly rentalPeriod?: string | null;
  readonly brand?: string | null;
  readonly fuelType?: string | null;
  readonly condition?: string | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly radius?: number | null;
  readonly minimumArea?: number | null;
  readonly maximumArea?: number | null;
}

/**
 * Since null here means no change, emptying a field takes its flag, and a flag wins over a value
 * passed beside it.
 */
export interface PropertyFiltersChanges extends PropertyFiltersFields {
  readonly clearGovernorate?: boolean;
  readonly clearCity?: boolean;
  readonly clearRegion?: boolean;
  readonly clearMinimumPrice?: boolean;
  readonly clearMaximumPrice?: boolean;
  readonly clearCurrency?: boolean;
  readonly clearType?: boolean;
  readonly clearRentalPeriod?: boolean;
  readonly clearBrand?: boolean;
  readonly clearFuelType?: boolean;
  readonly clearCondition?: boolean;
  /** Empties latitude and longitude together; the radius stays. */
  readonly clearLocation?: boolean;
  readonly clearRadius?: boolean;
  readonly clearMinimumArea?: boolean;
  readonly clearMaximumArea?: boolean;
}

/** An ordered query map: keys in the order they were set. */
export type QueryParameters = Readonly<Record<string, string | number>>;

/**
 * Typing the search lists and the entries with this union makes a misspelt key a compile error.
 */
type Key =
  | 'region_id'
  | 'city_id'
  | 'governorate_id'
  | 'price_min'
  | 'price_max'
  | 'currency'
  | 'type'
  | 'rental_period'
  | 'brand'
  | 'fuel_type'
  | 'condition'
  | 'latitude'
  | 'longitude'
  | 'radius'
  | 'area_min'
  | 'area_max';

/**
 * The order of each of these lists is the order of the keys in the resulting query. A set filter
 * whose key is not listed is dropped from that search without notice, as the type or the area is
 * here.
 */
const PROPERTY_SEARCH_KEYS: readonly Key[] = [
  'region_id',
  'city_id',
  'governorate_id',
  'price_min',
  'price_max',
  'currency',
];
const RENT_SEARCH_KEYS: readonly Key[] = ['region_id', 'price_min', 'price_max', 'currency'];
const LAND_SEARCH_KEYS: readonly Key[] = [
  'region_id',
  'price_min',
  'price_max',
  'currency',
  'area_min',
  'area_max',
];
/**
 * Cars are narrowed by city, not by region or governorate.
 */
const CAR_SEARCH_KEYS: readonly Key[] = [
  'city_id',
  'price_min',
  'price_max',
  'currency',
  'brand',
  'fuel_type',
];

/**
 * Tests for absence and not truthiness, so a price or coordinate of 0 is still sent.
 */
const given = (value: number | null | undefined): value is number => value !== null && value !== undefined;
/**
 * Whitespace alone counts as empty, but the text itself is not trimmed; a caller that wants it
 * trimmed must do so.
 */
const filled = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The flag is tested first, so it beats any value. With a current 4: next 5 gives 5, next null or
 * undefined keeps 4, next 0 gives 0, and a true flag gives null whatever next is.
 */
function pick<T>(current: T | null, next: T | null | undefined, clear: boolean | undefined): T | null {
  if (clear) return null;
  return next ?? current;
}

/** The filters of one category browse screen; immutable and compared by value. */
export class PropertyFilters {
  readonly governorateId: number | null;
  readonly cityId: number | null;
  readonly regionId: number | null;
  readonly minimumPrice: number | null;
  readonly maximumPrice: number | null;
  readonly currency: string | null;
  readonly type: string | null;
  readonly rentalPeriod: string | null;
  readonly brand: string | null;
  readonly fuelType: string | null;
  readonly condition: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly radius: number | null;
  readonly minimumArea: number | null;
  readonly maximumArea: number | null;

  constructor(fields: PropertyFiltersFields = {}) {
    // The ?? operator replaces just null and undefined, so 0 and empty text are stored as given.
    // No field is trimmed or checked here; cleaning happens when the query is built.
    this.governorateId = fields.governorateId ?? null;
    this.cityId = fields.cityId ?? null;
    this.regionId = fields.regionId ?? null;
    this.minimumPrice = fields.minimumPrice ?? null;
    this.maximumPrice = fields.maximumPrice ?? null;
    this.currency = fields.currency ?? null;
    this.type = fields.type ?? null;
    this.rentalPeriod = fields.rentalPeriod ?? null;
    this.brand = fields.brand ?? null;
    this.fuelType = fields.fuelType ?? null;
    this.condition = fields.condition ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.radius = fields.radius ?? null;
    this.minimumArea = fields.minimumArea ?? null;
    this.maximumArea = fields.maximumArea ?? null;
    // Must come last, because assigning to a frozen object throws in a module. A shallow freeze is
    // enough, as every field is a number, a string or null.
    Object.freeze(this);
  }

  /** A field changes only to a given value or, through its clearing flag, to nothing. */
  copyWith(changes: PropertyFiltersChanges = {}): PropertyFilters {
    const c = changes;
    // Latitude and longitude can be replaced one at a time but share a single clearing flag. The
    // copy is a new instance even when nothing changes, so compare with equals and not by
    // reference.
    return new PropertyFilters({
      governorateId: pick(this.governorateId, c.governorateId, c.clearGovernorate),
      cityId: pick(this.cityId, c.cityId, c.clearCity),
      regionId: pick(this.regionId, c.regionId, c.clearRegion),
      minimumPrice: pick(this.minimumPrice, c.minimumPrice, c.clearMinimumPrice),
      maximumPrice: pick(this.maximumPrice, c.maximumPrice, c.clearMaximumPrice),
      currency: pick(this.currency, c.currency, c.clearCurrency),
      type: pick(this.type, c.type, c.clearType),
      rentalPeriod: pick(this.rentalPeriod, c.rentalPeriod, c.clearRentalPeriod),
      brand: pick(this.brand, c.brand, c.clearBrand),
      fuelType: pick(this.fuelType, c.fuelType, c.clearFuelType),
      condition: pick(this.condition, c.condition, c.clearCondition),
      latitude: pick(this.latitude, c.latitude, c.clearLocation),
      longitude: pick(this.longitude, c.longitude, c.clearLocation),
      radius: pick(this.radius, c.radius, c.clearRadius),
      minimumArea: pick(this.minimumArea, c.minimumArea, c.clearMinimumArea),
      maximumArea: pick(this.maximumArea, c.maximumArea, c.clearMaximumArea),
    });
  }

  /** The currency code trimmed and upper-cased, or null when that leaves nothing. */
  get normalizedCurrency(): string | null {
    // An empty code becomes null, so the count and the query share one test for no currency.
    const code = AppCurrency.normalizeCode(this.currency);
    return code === '' ? null : code;
  }

  /**
   * Half a point is no centre: a latitude without a longitude is neither counted nor sent.
   */
  private get hasCentre(): boolean {
    return given(this.latitude) && given(this.longitude);
  }

  /** How many filters are set; a map centre counts once, the radius whenever it is set. */
  get activeCount(): number {
    // Currency is counted in its normalized form, so a blank one adds nothing. The other texts are
    // counted as stored: a brand of two spaces counts here, though the query leaves it out. The
    // radius counts without a centre, but is not sent without one.
    const entries: readonly unknown[] = [
      this.governorateId,
      this.cityId,
      this.regionId,
      this.minimumPrice,
      this.maximumPrice,
      this.normalizedCurrency,
      this.type,
      this.rentalPeriod,
      this.brand,
      this.fuelType,
      this.condition,
      this.hasCentre ? this.latitude : null,
      this.radius,
      this.minimumArea,
      this.maximumArea,
    ];
    return entries.filter((entry) => entry !== null && entry !== undefined).length;
  }

  /** The plain list query, in the backend's order: region, city, governorate first. */
  toQueryParameters(): QueryParameters {
    const all = this.entries();
    // An object keeps text keys such as these in insertion order, so the order of the entries
    // carries over to the query.
    return Object.freeze(Object.fromEntries(all));
  }

  toPropertyAdvancedSearchParameters(): QueryParameters {
    return this.subset(PROPERTY_SEARCH_KEYS);
  }

  /** Only region, price and currency go with a rent search: type, period and map point stay local. */
  toRentPropertyAdvancedSearchParameters(): QueryParameters {
    return this.subset(RENT_SEARCH_KEYS);
  }

  /**
   * The one search of the four that sends the area range.
   */
  toLandAdvancedSearchParameters(): QueryParameters {
    return this.subset(LAND_SEARCH_KEYS);
  }

  toCarAdvancedSearchParameters(): QueryParameters {
    return this.subset(CAR_SEARCH_KEYS);
  }

  /**
   * Walks the instance's own fields, so a field added to the class is compared without a change
   * here. Getters live on the prototype and are not compared: the currencies " usd " and "USD"
   * make two filters unequal although both normalize to the same code.
   */
  equals(other: PropertyFilters | null | undefined): boolean {
    if (!other) return false;
    return (Object.keys(this) as (keyof PropertyFilters)[]).every((key) => this[key] === other[key]);
  }

  /**
   * Looping over the requested keys, not the entries, lets the list set the order. Values come
   * from the shared entries, so each search gets the same trimming and the same omissions as the
   * plain query.
   */
  private subset(keys: readonly Key[]): QueryParameters {
    const all = new Map(this.entries());
    const picked: [Key, string | number][] = [];
    for (const key of keys) {
      const value = all.get(key);
      // Undefined means the filter was not sent at all; a value of 0 passes this test and is kept.
      if (value !== undefined) picked.push([key, value]);
    }
    return Object.freeze(Object.fromEntries(picked));
  }

  /**
   * The single place that decides whether a filter is sent and in what form. The order of the
   * lines below is the key order of the plain query, so moving one changes that query.
   */
  private entries(): [Key, string | number][] {
    const out: [Key, string | number][] = [];
    const put = (key: Key, value: string | number) => out.push([key, value]);
    if (given(this.regionId)) put('region_id', this.regionId);
    if (given(this.cityId)) put('city_id', this.cityId);
    if (given(this.governorateId)) put('governorate_id', this.governorateId);
    if (given(this.minimumPrice)) put('price_min', this.minimumPrice);
    if (given(this.maximumPrice)) put('price_max', this.maximumPrice);
    const currency = this.normalizedCurrency;
    if (currency !== null) put('currency', currency);
    if (filled(this.type)) put('type', this.type);
    if (filled(this.rentalPeriod)) put('rental_period', this.rentalPeriod);
    // Brand is trimmed before sending, while type, rental period, fuel type and condition go out
    // exactly as stored.
    if (filled(this.brand)) put('brand', this.brand.trim());
    if (filled(this.fuelType)) put('fuel_type', this.fuelType);
    if (filled(this.condition)) put('condition', this.condition);
    // The two given checks repeat what hasCentre found because a boolean getter does not narrow
    // the field types for the compiler.
    if (this.hasCentre && given(this.latitude) && given(this.longitude)) {
      put('latitude', this.latitude);
      put('longitude', this.longitude);
      // Nested on purpose: a radius means nothing without the centre it is measured from.
      if (given(this.radius)) put('radius', this.radius);
    }
    if (given(this.minimumArea)) put('area_min', this.minimumArea);
    if (given(this.maximumArea)) put('area_max', this.maximumArea);
    return out;
  }
}
