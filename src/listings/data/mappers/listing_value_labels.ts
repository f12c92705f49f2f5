/*
 * The translation keys of the wire values shown on cards. Values are compared trimmed and lower-cased. A
 * property value without a row is shown trimmed and lower-cased, a car value trimmed as it came.
 */

import type { TranslationKey } from '../../../locale/translations';

const LAND_TYPES: Readonly<Record<string, string>> = {
  residential: 'land.type.residential',
  commercial: 'land.type.commercial',
  agricultural: 'land.type.agricultural',
  industrial: 'land.type.industrial',
  arabic_house: 'property_submission.type.arabic_house',
  apartment: 'property_details.apartment',
  villa: 'property_details.villa',
  land: 'property_details.land',
};

const PROPERTY_TYPES: Readonly<Record<string, string>> = {
  residential: 'property_submission.type.residential',
  commercial: 'property_details.commercial',
  arabic_house: 'property_submission.type.arabic_house',
  apartment: 'property_details.apartment',
  villa: 'property_details.villa',
  land: 'property_details.land',
};

const RENTAL_PERIODS: Readonly<Record<string, string>> = {
  daily: 'property_details.rental_period_daily',
  weekly: 'property_details.rental_period_weekly',
  monthly: 'property_details.rental_period_monthly',
  yearly: 'property_details.rental_period_yearly',
};

const LEGAL_TYPES: Readonly<Record<string, string>> = {
  green_deed: 'legal_type.property.green_deed',
  court_ruling: 'legal_type.property.court_ruling',
  land_registry: 'legal_type.property.land_registry',
  temporary_sharia: 'legal_type.property.temporary_sharia',
  notary_authorization: 'legal_type.property.notary_authorization',
};

const CAR_CONDITIONS: Readonly<Record<string, string>> = {
  new: 'add_car.condition.new',
  used: 'add_car.condition.used',
  refurbished: 'add_car.condition.refurbished',
};

const CAR_TRANSMISSIONS: Readonly<Record<string, string>> = {
  automatic: 'add_car.transmission.automatic',
  manual: 'add_car.transmission.manual',
};

// "petrol" and "gasoline" are one fuel: the forms and filters send either.
const CAR_FUELS: Readonly<Record<string, string>> = {
  gasoline: 'add_car.fuel.gasoline',
  petrol: 'add_car.fuel.gasoline',
  diesel: 'add_car.fuel.diesel',
  electric: 'add_car.fuel.electric',
  hybrid: 'add_car.fuel.hybrid',
};

function propertyLabel(table: Readonly<Record<string, string>>, value: string | null): string | null {
  const key = value?.trim().toLowerCase();
  if (!key) return null;
  return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
}

function carLabel(table: Readonly<Record<string, string>>, value: string | null): string | null {
  const trimmed = value?.trim();
  if (!trimmed) return null;
  const key = trimmed.toLowerCase();
  return Object.hasOwn(table, key) ? (table[key] ?? trimmed) : trimmed;
}

export const ListingValueLabels = {
  propertyType: (value: string | null, isLand: boolean) =>
    propertyLabel(isLand ? LAND_TYPES : PROPERTY_TYPES, value),
  rentalPeriod: (value: string | null) => propertyLabel(RENTAL_PERIODS, value),
  legalType: (value: string | null) => propertyLabel(LEGAL_TYPES, value),
  carCondition: (value: string | null) => carLabel(CAR_CONDITIONS, value),
  carTransmission: (value: string | null) => carLabel(CAR_TRANSMISSIONS, value),
  carFuel: (value: string | null) => carLabel(CAR_FUELS, value),
};

/*
 * The property form writes a few amenity lines as fixed Arabic texts, the same in both languages: the floor
 * ("رقم الطابق : 3"), the elevator, the surrounding land's area and the finishing. They are data, not words
 * for the reader, so they are shown in the reader's language; every other amenity is shown as sent.
 */
const FLOOR = 'رقم الطابق';
const SURROUNDING_LAND = 'مساحة الارض المحيطة';
const CLADDING = 'الكساء';
const ELEVATOR = 'يوجد مصعد';

const CLADDING_VALUES: ReadonlyMap<string, TranslationKey> = new Map([
  ['عظم', 'add_property.cladding.shell'],
  ['سواد', 'add_property.cladding.rough'],
  ['كسوة كاملة', 'add_property.cladding.complete'],
]);

/** A floor value as the form stores it ("-1", "0", "3"): a translation key, or the number as it stands. */
export function floorValueText(value: string): string {
  const trimmed = value.trim();
  if (trimmed === '0') return 'add_property.floor.ground';
  if (trimmed === '-1') return 'add_property.floor.basement';
  return trimmed;
}

/**
 * An amenity line in the reader's language. `translate` turns a key into its text and leaves any other text
 * as it is (the app's `trText`).
 */
export function amenityText(line: string, translate: (text: string) => string): string {
  const trimmed = line.trim();
  if (trimmed === ELEVATOR) return translate('add_property.elevator');
  const colon = trimmed.indexOf(':');
  if (colon < 0) return trimmed;
  const label = trimmed.slice(0, colon).trim();
  const value = trimmed.slice(colon + 1).trim();
  if (label === FLOOR && value !== '') {
    return `${translate('add_property.floor')}: ${translate(floorValueText(value))}`;
  }
  if (label === SURROUNDING_LAND && value !== '') {
    return `${translate('add_property.surrounding_land_area')}: ${value}`;
  }
  if (label === CLADDING && value !== '') {
    return `${translate('add_property.cladding_label')}: ${translate(CLADDING_VALUES.get(value) ?? value)}`;
  }
  return trimmed;
}
