/*
 * Holds the fixed choices of the filter sheet's dropdowns, each pairing the value kept in the
 * filters with a translation key for its label. The lists are built once and shared by each sheet
 * that opens.
 */
import { PropertySubmissionOption } from '../../../core/models/property_submission_option';

/**
 * Frozen because the lists are shared: a caller cannot add, remove or reorder entries for the
 * others.
 */
const options = (entries: readonly (readonly [string, string])[]) =>
  Object.freeze(entries.map(([value, labelKey]) => new PropertySubmissionOption({ value, labelKey })));

export const landTypeOptions = options([
  ['residential', 'land.type.residential'],
  ['agricultural', 'land.type.agricultural'],
]);

export const propertyTypeOptions = options([
  ['residential', 'category_listings.filters.residential'],
  ['commercial', 'category_listings.filters.commercial'],
  ['apartment', 'category_listings.filters.apartment'],
  ['villa', 'category_listings.filters.villa'],
]);

export const rentalPeriodOptions = options([
  ['daily', 'add_property.rental_period.daily'],
  ['weekly', 'add_property.rental_period.weekly'],
  ['monthly', 'add_property.rental_period.monthly'],
  ['yearly', 'add_property.rental_period.yearly'],
]);

export const fuelTypeOptions = options([
  ['petrol', 'add_car.fuel.gasoline'],
  ['diesel', 'add_car.fuel.diesel'],
  ['electric', 'add_car.fuel.electric'],
  ['hybrid', 'add_car.fuel.hybrid'],
]);

export const conditionOptions = options([
  ['new', 'add_car.condition.new'],
  ['used', 'add_car.condition.used'],
  ['refurbished', 'add_car.condition.refurbished'],
]);

/** The fuel option a stored value selects: "gasoline" is the same fuel as "petrol". */
export function fuelOptionValue(fuelType: string | null): string | null {
  // Trimming and lowercasing apply to the comparison alone: " Gasoline " gives "petrol", while any
  // other value, null included, comes back unchanged.
  return fuelType?.trim().toLowerCase() === 'gasoline' ? 'petrol' : fuelType;
}
