import type { TranslationKey } from '../../locale/translations';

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
