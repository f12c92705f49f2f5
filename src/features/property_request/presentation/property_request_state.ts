import type { CityModel, GovernorateModel, RegionModel } from '../../../listings/data/models/location_models';

/** The asset kinds a wanted request looks for. */
export const PropertyRequestKind = {
  property: 'property',
  rentProperty: 'rent_property',
  vehicle: 'vehicle',
  land: 'land',
} as const;
export type PropertyRequestKind = (typeof PropertyRequestKind)[keyof typeof PropertyRequestKind];

export const PropertyRequestStatus = {
  idle: 'idle',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;
export type PropertyRequestStatus = (typeof PropertyRequestStatus)[keyof typeof PropertyRequestStatus];

/** The load of one place level. */
export const PropertyRequestLocationStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type PropertyRequestLocationStatus =
  (typeof PropertyRequestLocationStatus)[keyof typeof PropertyRequestLocationStatus];

/** The keys of the form's fields, as `fieldErrors` and `fieldChanged` name them. */
export type PropertyRequestFieldKey =
  | 'title'
  | 'message'
  | 'listingType'
  | 'priceMin'
  | 'priceMax'
  | 'areaMin'
  | 'areaMax'
  | 'bedrooms'
  | 'bathrooms'
  | 'yearMin'
  | 'yearMax'
  | 'brand'
  | 'model';

/** The currency a new form starts with. */
export const propertyRequestInitialCurrency = 'USD';

type Places<T> = readonly T[];
type FieldErrors = Readonly<Record<string, string>>;

/** The state's data fields (its tests and helpers left out). */
type Fields = Omit<
  {
    readonly [K in keyof PropertyRequestState as PropertyRequestState[K] extends (...args: never[]) => unknown
      ? never
      : K]: PropertyRequestState[K];
  },
  'isProperty' | 'isRental' | 'isCar' | 'isLand' | 'showsArea' | 'isSubmitting'
>;

/** What `copyWith` takes: any field (absent or null keeps it), and flags that empty a field. */
export type PropertyRequestStateChanges = {
  readonly [K in keyof Fields]?: Fields[K] | null;
} & {
  readonly clearSelectedCriteriaType?: boolean;
  readonly clearSelectedRentalPeriod?: boolean;
  readonly clearSelectedFuelType?: boolean;
  readonly clearSelectedTransmission?: boolean;
  readonly clearSelectedCity?: boolean;
  readonly clearSelectedRegion?: boolean;
  readonly clearFieldErrors?: boolean;
  readonly clearLocationsError?: boolean;
  readonly clearSubmissionError?: boolean;
};

const noErrors: FieldErrors = Object.freeze({});
const none = Object.freeze([]) as readonly never[];

/** The wanted-request form's state, compared by value. */
export class PropertyRequestState {
  readonly status: PropertyRequestStatus;
  readonly selectedPropertyType: PropertyRequestKind | null;
  readonly selectedCriteriaType: string | null;
  readonly selectedRentalPeriod: string | null;
  readonly selectedFuelType: string | null;
  readonly selectedTransmission: string | null;
  readonly selectedCurrency: string;
  readonly governoratesStatus: PropertyRequestLocationStatus;
  readonly citiesStatus: PropertyRequestLocationStatus;
  readonly regionsStatus: PropertyRequestLocationStatus;
  readonly governorates: Places<GovernorateModel>;
  readonly cities: Places<CityModel>;
  readonly regions: Places<RegionModel>;
  readonly selectedGovernorateId: number | null;
  readonly selectedCityId: number | null;
  readonly selectedRegionId: number | null;
  /** Field key to translation key. */
  readonly fieldErrors: FieldErrors;
  /** The last failed place load's error: a translation key or a server text. */
  readonly locationsErrorKey: string | null;
  /** The last failed posting's error: a translation key or a server text. */
  readonly submissionErrorKey: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.status = fields.status ?? PropertyRequestStatus.idle;
    this.selectedPropertyType = fields.selectedPropertyType ?? null;
    this.selectedCriteriaType = fields.selectedCriteriaType ?? null;
    this.selectedRentalPeriod = fields.selectedRentalPeriod ?? null;
    this.selectedFuelType = fields.selectedFuelType ?? null;
    this.selectedTransmission = fields.selectedTransmission ?? null;
    this.selectedCurrency = fields.selectedCurrency ?? propertyRequestInitialCurrency;
    this.governoratesStatus = fields.governoratesStatus ?? PropertyRequestLocationStatus.initial;
    this.citiesStatus = fields.citiesStatus ?? PropertyRequestLocationStatus.initial;
    this.regionsStatus = fields.regionsStatus ?? PropertyRequestLocationStatus.initial;
    this.governorates = fields.governorates ?? none;
    this.cities = fields.cities ?? none;
    this.regions = fields.regions ?? none;
    this.selectedGovernorateId = fields.selectedGovernorateId ?? null;
    this.selectedCityId = fields.selectedCityId ?? null;
    this.selectedRegionId = fields.selectedRegionId ?? null;
    this.fieldErrors = fields.fieldErrors ? Object.freeze({ ...fields.fieldErrors }) : noErrors;
    this.locationsErrorKey = fields.locationsErrorKey ?? null;
    this.submissionErrorKey = fields.submissionErrorKey ?? null;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields; a clear flag wins over a value given for the same field. The kind and the
   * governorate cannot be cleared here: only the reset after a posting empties them.
   */
  copyWith(changes: PropertyRequestStateChanges): PropertyRequestState {
    const pick = <K extends keyof Fields>(key: K): Fields[K] => (changes[key] ?? this[key]) as Fields[K];
    const unless = <T>(flag: boolean | undefined, value: T): T | null => (flag ? null : value);
    return new PropertyRequestState({
      status: pick('status'),
      selectedPropertyType: pick('selectedPropertyType'),
      selectedCriteriaType: unless(changes.clearSelectedCriteriaType, pick('selectedCriteriaType')),
      selectedRentalPeriod: unless(changes.clearSelectedRentalPeriod, pick('selectedRentalPeriod')),
      selectedFuelType: unless(changes.clearSelectedFuelType, pick('selectedFuelType')),
      selectedTransmission: unless(changes.clearSelectedTransmission, pick('selectedTransmission')),
      selectedCurrency: pick('selectedCurrency'),
      governoratesStatus: pick('governoratesStatus'),
      citiesStatus: pick('citiesStatus'),
      regionsStatus: pick('regionsStatus'),
      governorates: pick('governorates'),
      cities: pick('cities'),
      regions: pick('regions'),
      selectedGovernorateId: pick('selectedGovernorateId'),
      selectedCityId: unless(changes.clearSelectedCity, pick('selectedCityId')),
      selectedRegionId: unless(changes.clearSelectedRegion, pick('selectedRegionId')),
      fieldErrors: changes.clearFieldErrors ? noErrors : pick('fieldErrors'),
      locationsErrorKey: unless(changes.clearLocationsError, pick('locationsErrorKey')),
      submissionErrorKey: unless(changes.clearSubmissionError, pick('submissionErrorKey')),
    });
  }

  /** A property for sale or for rent. */
  get isProperty(): boolean {
    return (
      this.selectedPropertyType === PropertyRequestKind.property ||
      this.selectedPropertyType === PropertyRequestKind.rentProperty
    );
  }

  get isRental(): boolean {
    return this.selectedPropertyType === PropertyRequestKind.rentProperty;
  }

  get isCar(): boolean {
    return this.selectedPropertyType === PropertyRequestKind.vehicle;
  }

  get isLand(): boolean {
    return this.selectedPropertyType === PropertyRequestKind.land;
  }

  /** Every kind but a vehicle has an area. */
  get showsArea(): boolean {
    return this.isProperty || this.isLand;
  }

  get isSubmitting(): boolean {
    return this.status === PropertyRequestStatus.submitting;
  }
}
