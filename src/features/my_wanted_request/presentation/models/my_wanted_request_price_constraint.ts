import { AppCurrency } from '../../../../core/enums/app_currency';
import { ListingPriceConstraint } from '../../../../listings/domain/models/listing_price_constraint';
import type { MyWantedRequest } from '../../data/models/my_wanted_request';

/** Codes tried before the configured ones, in this order. */
const FIRST_GUESSES: readonly string[] = ['USD', 'EGP'];

const isLatinCapital = (char: string | undefined): boolean =>
  char !== undefined && char >= 'A' && char <= 'Z';

/**
 * Whether `code` stands in `text` as a word of its own: no Latin capital letter right before or after it.
 * The code is looked for as plain text, never as a pattern, so any configured code is safe to try.
 */
function standsAlone(text: string, code: string): boolean {
  for (let at = text.indexOf(code); at >= 0; at = text.indexOf(code, at + 1)) {
    if (!isLatinCapital(text[at - 1]) && !isLatinCapital(text[at + code.length])) return true;
  }
  return false;
}

/** The first candidate code (USD, EGP, then the configured ones) that the message names; null when none. */
function currencyInMessage(message: string, configuredCodes: readonly string[]): string | null {
  const candidates: string[] = [];
  for (const code of [...FIRST_GUESSES, ...configuredCodes.map((c) => AppCurrency.normalizeCode(c))]) {
    if (code !== '' && !candidates.includes(code)) candidates.push(code);
  }
  const text = message.toUpperCase();
  return candidates.find((code) => standsAlone(text, code)) ?? null;
}

/** The budget a listing offered on a request must fit. */
export const MyWantedRequestPriceConstraint = {
  /**
   * The request's price window in its currency: the criteria's currency, else the one its message names.
   * None when the request sets no price or no currency can be told.
   */
  fromRequest(request: MyWantedRequest, configuredCodes: readonly string[]): ListingPriceConstraint | null {
    const { priceMin, priceMax, currency } = request.criteria;
    if (priceMin === null && priceMax === null) return null;
    const code = AppCurrency.normalizeCode(currency) || currencyInMessage(request.message, configuredCodes);
    if (!code) return null;
    return new ListingPriceConstraint({ minPrice: priceMin, maxPrice: priceMax, currency: code });
  },
};
