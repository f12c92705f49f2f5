/*
 * Turns the untyped body of a posted wanted request into a trimmed, typed request, or into a map
 * from field name to messages. The listing type, title and message are checked in that order and
 * the first failure returns at once, while problems inside the criteria are gathered and returned
 * together. The criteria are checked but never converted, so a caller gets back the values it
 * sent, including keys that no rule here looks at.
 */
import type { ListingKind } from '../catalogue/catalogue';
import { cityById, governorateById, regionById } from '../catalogue/places';
import { KIND_OF_WIRE, wholeNumber } from './catalogue_support';

export const MAX_TITLE = 255;
export const MAX_MESSAGE = 2000;
const MAX_TEXT = 255;
const CURRENCY_CODE = /^[A-Z]{3}$/;

/** A wanted request as a member posts it: the criteria are kept as they were sent. */
export interface WantedRequestSubmission {
  readonly kind: ListingKind;
  readonly title: string;
  readonly message: string;
  readonly criteria: Record<string, unknown>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * JSON null counts the same as a missing key, so a client may send null for an optional field
 * without an error.
 */
const absent = (value: unknown) => value === undefined || value === null;

/** A JSON number of 0 or more (numbers as text are refused, as the app sends numbers). */
const amount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/** The criteria's problems, field key to messages; the same rules as the backend's request validation. */
function criteriaErrors(criteria: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Each key holds one message: a later failure on the same key replaces the earlier one.
  const fail = (key: string, message: string) => {
    errors[`criteria.${key}`] = [message];
  };
  const places = [
    ['governorate_id', governorateById],
    ['city_id', cityById],
    ['region_id', regionById],
  ] as const;
  for (const [key, known] of places) {
    const value = criteria[key];
    if (absent(value)) continue;
    // The type test comes before the parse, so an id sent as text, such as "12", is refused even
    // if it spells a known place.
    const id = typeof value === 'number' ? wholeNumber(value) : null;
    if (id === null || !known.has(id)) fail(key, `The selected ${key.replace('_id', '')} is invalid.`);
  }
  // A finer place must lie inside the coarser one sent with it.
  const governorate = governorateById.get(wholeNumber(criteria.governorate_id) ?? 0);
  const city = cityById.get(wholeNumber(criteria.city_id) ?? 0);
  const region = regionById.get(wholeNumber(criteria.region_id) ?? 0);
  // Compared only when both places were found, so an unknown id keeps its own "invalid" message.
  if (governorate && city && city.governorateId !== governorate.id) {
    fail('city_id', 'The city is not in the selected governorate.');
  }
  if (city && region && region.cityId !== city.id)
    fail('region_id', 'The region is not in the selected city.');

  for (const key of ['price_min', 'price_max', 'area_min', 'area_max']) {
    if (!absent(criteria[key]) && amount(criteria[key]) === null)
      fail(key, `The ${key} must be a number of 0 or more.`);
  }
  for (const key of ['bedrooms', 'bathrooms', 'year_min', 'year_max']) {
    const value = criteria[key];
    if (!absent(value) && !(typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)) {
      fail(key, `The ${key} must be a whole number of 0 or more.`);
    }
  }
  // A bound that is missing or not a valid amount comes back as null and skips the comparison.
  // With price_min 500 and price_max 300 the error lands on price_max; equal bounds pass.
  for (const [low, high] of [
    ['price_min', 'price_max'],
    ['area_min', 'area_max'],
    ['year_min', 'year_max'],
  ] as const) {
    const min = amount(criteria[low]);
    const max = amount(criteria[high]);
    if (min !== null && max !== null && min > max) fail(high, `The ${high} must be at least the ${low}.`);
  }
  if (
    !absent(criteria.currency) &&
    !(typeof criteria.currency === 'string' && CURRENCY_CODE.test(criteria.currency))
  ) {
    // The pattern is anchored and upper-case only: "USD" passes, "usd" and "USDT" do not.
    fail('currency', 'The currency must be a three-letter code.');
  }
  for (const key of ['type', 'rental_period', 'brand', 'model', 'fuel_type', 'transmission']) {
    const value = criteria[key];
    if (!absent(value) && !(typeof value === 'string' && value.length <= MAX_TEXT)) {
      fail(key, `The ${key} must be a text of at most ${MAX_TEXT} characters.`);
    }
  }
  return errors;
}

/**
 * A posted body read as a new request, or the 422 errors naming the field: a missing or unknown kind, a blank
 * title, texts over their limits, unknown places, negative or reversed numbers and a malformed currency.
 */
export function wantedRequestSubmissionOf(
  body: Record<string, unknown>,
): { readonly request: WantedRequestSubmission } | { readonly errors: Record<string, string[]> } {
  const wire = typeof body.listing_type === 'string' ? body.listing_type.trim() : '';
  // The own-property test matters because the key comes from the client: a plain lookup of
  // "constructor" would find an inherited function and pass as a kind.
  const kind = Object.hasOwn(KIND_OF_WIRE, wire) ? KIND_OF_WIRE[wire] : undefined;
  if (!kind) return { errors: { listing_type: ['The selected listing type is invalid.'] } };
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') return { errors: { title: ['The title field is required.'] } };
  // Length is measured after trimming, so surrounding spaces never push a title over the limit.
  if (title.length > MAX_TITLE) {
    return { errors: { title: [`The title may not be greater than ${MAX_TITLE} characters.`] } };
  }
  if (!absent(body.message) && typeof body.message !== 'string') {
    return { errors: { message: ['The message must be a string.'] } };
  }
  // A missing or null message is accepted and becomes an empty string.
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (message.length > MAX_MESSAGE) {
    return { errors: { message: [`The message may not be greater than ${MAX_MESSAGE} characters.`] } };
  }
  if (!absent(body.criteria) && !isObject(body.criteria)) {
    return { errors: { criteria: ['The criteria must be an object.'] } };
  }
  // A shallow copy, so the request does not share its top-level criteria object with the parsed
  // body.
  const criteria = isObject(body.criteria) ? { ...body.criteria } : {};
  const errors = criteriaErrors(criteria);
  if (Object.keys(errors).length > 0) return { errors };
  return { request: { kind, title, message, criteria } };
}
