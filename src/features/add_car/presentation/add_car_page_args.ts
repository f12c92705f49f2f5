import { hasOnlyKeys } from '../../../core/router/route_extra_checks';
import { isJsonMap } from '../../../core/utils/json_map';
import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';

/** Stand-in: replaced by the real `AddCarPageArgs` when the car form is built. */
export interface AddCarPageArgs {
  /** The car being edited; its model comes with the car form. */
  readonly car?: unknown;
  readonly priceConstraint?: ListingPriceConstraint;
}

/** Whether a route extra has the shape of these arguments; another shape counts as none. */
export function isAddCarPageArgs(value: unknown): value is AddCarPageArgs {
  return isJsonMap(value) && hasOnlyKeys(value, ['car', 'priceConstraint']);
}
