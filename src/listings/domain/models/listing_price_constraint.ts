import { AppCurrency } from '../../../core/enums/app_currency';
import { ListingPriceCompatibility } from './listing_price_compatibility';

/**
 * The price window of a wanted request. A listing fits down to 90 % of the minimum and up to 110 % of the
 * maximum; a missing or non-positive bound leaves that side open.
 */
export class ListingPriceConstraint {
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  /** The request's currency code; empty accepts any currency. */
  readonly currency: string;

  constructor(init: { minPrice?: number | null; maxPrice?: number | null; currency: string }) {
    this.minPrice = init.minPrice ?? undefined;
    this.maxPrice = init.maxPrice ?? undefined;
    this.currency = init.currency;
  }

  validate(currency: string | null | undefined, price: number | null | undefined): ListingPriceCompatibility {
    if (price == null || !Number.isFinite(price) || price <= 0) return ListingPriceCompatibility.invalidPrice;
    const wanted = AppCurrency.normalizeCode(this.currency);
    if (wanted !== '' && wanted !== AppCurrency.normalizeCode(currency)) {
      return ListingPriceCompatibility.currencyMismatch;
    }
    // price < 0.9 x min, compared as 10 x price < 9 x min
    if (isBound(this.minPrice) && compareScaled(price, 10, this.minPrice, 9) < 0) {
      return ListingPriceCompatibility.tooLow;
    }
    // price > 1.1 x max, compared as 10 x price > 11 x max
    if (isBound(this.maxPrice) && compareScaled(price, 10, this.maxPrice, 11) > 0) {
      return ListingPriceCompatibility.tooHigh;
    }
    return ListingPriceCompatibility.compatible;
  }
}

/** A bound that limits its side; a missing, non-positive or non-finite one leaves the side open. */
function isBound(bound: number | undefined): bound is number {
  return bound !== undefined && Number.isFinite(bound) && bound > 0;
}

/** An exact decimal: digits x 10^-scale, read from the number's shortest decimal text. */
interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

function toDecimal(value: number): Decimal {
  // Number's text is the shortest decimal that reads back as the same number: the value as it was written.
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(value));
  if (!match) return { digits: 0n, scale: 0 };
  const [, sign = '', whole = '0', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  let digits = BigInt(sign + whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** The sign of (a x ka) - (b x kb), computed exactly. */
function compareScaled(a: number, ka: number, b: number, kb: number): number {
  const x = toDecimal(a);
  const y = toDecimal(b);
  const scale = Math.max(x.scale, y.scale);
  const left = x.digits * 10n ** BigInt(scale - x.scale) * BigInt(ka);
  const right = y.digits * 10n ** BigInt(scale - y.scale) * BigInt(kb);
  if (left < right) return -1;
  return left > right ? 1 : 0;
}
