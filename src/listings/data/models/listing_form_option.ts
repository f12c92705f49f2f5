import { isJsonObject } from '../../../core/utils/json_reading';
import { readBool, readInt, textForm } from './listing_json_readers';

/** A value's text, trimmed; "" when missing or structured. */
export function trimmedText(value: unknown): string {
  return textForm(value)?.trim() ?? '';
}

/** One choice of a listing form, as the backend defines it. Compared by value. */
export class ListingFormOption {
  constructor(
    /** The wire value sent when chosen. */
    readonly value: string,
    readonly labelAr: string,
    readonly labelEn: string,
    readonly isEnabled: boolean,
    readonly sortOrder: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Never throws. Only "false" and "0" (or a false flag, or the number 0) disable an option: anything else,
   * a missing flag included, leaves it enabled.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ListingFormOption {
    const labels = isJsonObject(json.labels) ? json.labels : {};
    return new ListingFormOption(
      trimmedText(json.value),
      trimmedText(labels.ar),
      trimmedText(labels.en),
      readBool(json.enabled) ?? true,
      readInt(json.sort_order) ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      value: this.value,
      labels: { ar: this.labelAr, en: this.labelEn },
      enabled: this.isEnabled,
      sort_order: this.sortOrder,
    };
  }

  /** The label in the language ("ar" is Arabic, any other code English), else the other one, else the value. */
  labelFor(languageCode: string): string {
    const [first, second] =
      languageCode === 'ar' ? [this.labelAr, this.labelEn] : [this.labelEn, this.labelAr];
    return first || second || this.value;
  }
}

/**
 * An option list: object elements parsed, blank values dropped, sorted by sort order and then by value in
 * character-code order. Anything but a list gives an empty list.
 */
export function readOptionList(value: unknown): readonly ListingFormOption[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return sortedOptions(
    value
      .filter(isJsonObject)
      .map(ListingFormOption.fromJson)
      .filter((option) => option.value !== ''),
  );
}

export function sortedOptions(options: readonly ListingFormOption[]): readonly ListingFormOption[] {
  return Object.freeze(
    [...options].sort(
      (a, b) => a.sortOrder - b.sortOrder || (a.value < b.value ? -1 : a.value > b.value ? 1 : 0),
    ),
  );
}
