import type { TranslationKey } from '../../../locale/translations';

/** A rental period a rent request can ask for, with its wire value and its label. */
export class ListingRequestRentalPeriod {
  static readonly daily = new ListingRequestRentalPeriod('daily', 'property_details.rental_period_daily');
  static readonly weekly = new ListingRequestRentalPeriod('weekly', 'property_details.rental_period_weekly');
  static readonly monthly = new ListingRequestRentalPeriod(
    'monthly',
    'property_details.rental_period_monthly',
  );
  static readonly yearly = new ListingRequestRentalPeriod('yearly', 'property_details.rental_period_yearly');

  /** The members in their fixed order. */
  static readonly values: readonly ListingRequestRentalPeriod[] = Object.freeze([
    ListingRequestRentalPeriod.daily,
    ListingRequestRentalPeriod.weekly,
    ListingRequestRentalPeriod.monthly,
    ListingRequestRentalPeriod.yearly,
  ]);

  private constructor(
    readonly apiValue: 'daily' | 'weekly' | 'monthly' | 'yearly',
    readonly labelKey: TranslationKey,
  ) {}

  /** The period whose wire value is the text trimmed and lower-cased; null for none. */
  static fromApiValue(value: string | null | undefined): ListingRequestRentalPeriod | null {
    if (value === null || value === undefined) return null;
    const text = value.trim().toLowerCase();
    return ListingRequestRentalPeriod.values.find((p) => p.apiValue === text) ?? null;
  }

  toString(): string {
    return `ListingRequestRentalPeriod.${this.apiValue}`;
  }
}
