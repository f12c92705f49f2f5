/*
 * Writes a price with its currency. One number format, built when the module loads, serves every
 * call, and the normalized code alone decides where the currency goes.
 */
import { AppCurrency } from '../enums/app_currency';
import { intlTag } from './intl_locale';

const priceFormat = new Intl.NumberFormat(intlTag('en'), {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  useGrouping: true,
});

export const AppCurrencyFormatter = {
  /** "$1,500,000" for dollars or no code, "2,500.5 EGP" for any other code; "" for no value. */
  format(value: number | null | undefined, code?: string | null): string {
    if (value === null || value === undefined || !Number.isFinite(value)) return '';
    // Rounds to two fraction digits, so 99.999 becomes "100".
    const amount = priceFormat.format(value);
    const currency = AppCurrency.normalizeCode(code);
    return currency === '' || currency === 'USD' ? `$${amount}` : `${amount} ${currency}`;
  },
};
