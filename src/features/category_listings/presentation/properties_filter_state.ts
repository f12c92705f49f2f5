/*
 * Keeps the filters under edit together with three place lists, each with its own load status, as
 * one immutable snapshot. A change goes through copyWith, which builds a new frozen instance by
 * way of the constructor, and the constructor fills in whatever is left out. A null or undefined
 * change means "keep the old value", so the two message keys can be emptied only with the clear
 * flags.
 */
import type { CityModel, GovernorateModel, RegionModel } from '../../../listings/data/models/location_models';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';

export const PropertiesFilterLocationStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

/**
 * The union of the object's values, so a plain 'loading' is accepted wherever
 * PropertiesFilterLocationStatus.loading is.
 */
export type PropertiesFilterLocationStatus =
  (typeof PropertiesFilterLocationStatus)[keyof typeof PropertiesFilterLocationStatus];

export interface PropertiesFilterStateFields {
  readonly filters: PropertyFilters;
  readonly governorates: readonly GovernorateModel[];
  readonly cities: readonly CityModel[];
  readonly regions: readonly RegionModel[];
  readonly governoratesStatus: PropertiesFilterLocationStatus;
  readonly citiesStatus: PropertiesFilterLocationStatus;
  readonly regionsStatus: PropertiesFilterLocationStatus;
  /** The error of the last location load: a translation key or a server message. */
  readonly errorMessageKey: string | null;
  /** The translation key of the last failed validation. */
  readonly validationMessageKey: string | null;
}

/** The filters being edited in the sheet and the place lists offered for them. */
export class PropertiesFilterState implements PropertiesFilterStateFields {
  readonly filters: PropertyFilters;
  readonly governorates: readonly GovernorateModel[];
  readonly cities: readonly CityModel[];
  readonly regions: readonly RegionModel[];
  readonly governoratesStatus: PropertiesFilterLocationStatus;
  readonly citiesStatus: PropertiesFilterLocationStatus;
  readonly regionsStatus: PropertiesFilterLocationStatus;
  readonly errorMessageKey: string | null;
  readonly validationMessageKey: string | null;

  constructor(fields: Partial<PropertiesFilterStateFields> = {}) {
    this.filters = fields.filters ?? new PropertyFilters();
    this.governorates = fields.governorates ?? [];
    this.cities = fields.cities ?? [];
    this.regions = fields.regions ?? [];
    this.governoratesStatus = fields.governoratesStatus ?? PropertiesFilterLocationStatus.initial;
    this.citiesStatus = fields.citiesStatus ?? PropertiesFilterLocationStatus.initial;
    this.regionsStatus = fields.regionsStatus ?? PropertiesFilterLocationStatus.initial;
    this.errorMessageKey = fields.errorMessageKey ?? null;
    this.validationMessageKey = fields.validationMessageKey ?? null;
    // The freeze is shallow: assigning a field throws in module code, but the arrays and the
    // filters object are not frozen by it, so replace them instead of changing them in place.
    Object.freeze(this);
  }

  /**
   * No list depends on another here: a new governorates list leaves the old cities and regions
   * standing unless the caller also passes []. An empty array is not nullish, so it does replace
   * the old list.
   */
  copyWith(
    changes: Partial<PropertiesFilterStateFields> & { clearError?: boolean; clearValidation?: boolean } = {},
  ): PropertiesFilterState {
    // A clear flag wins over a key passed in the same call: { clearError: true, errorMessageKey:
    // 'x' } gives null, while { errorMessageKey: null } alone keeps the old key.
    const { clearError = false, clearValidation = false, ...fields } = changes;
    return new PropertiesFilterState({
      filters: fields.filters ?? this.filters,
      governorates: fields.governorates ?? this.governorates,
      cities: fields.cities ?? this.cities,
      regions: fields.regions ?? this.regions,
      governoratesStatus: fields.governoratesStatus ?? this.governoratesStatus,
      citiesStatus: fields.citiesStatus ?? this.citiesStatus,
      regionsStatus: fields.regionsStatus ?? this.regionsStatus,
      errorMessageKey: clearError ? null : (fields.errorMessageKey ?? this.errorMessageKey),
      validationMessageKey: clearValidation
        ? null
        : (fields.validationMessageKey ?? this.validationMessageKey),
    });
  }
}
