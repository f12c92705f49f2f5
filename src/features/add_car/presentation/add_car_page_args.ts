import { hasOnlyKeys } from '../../../core/router/route_extra_checks';
import { isJsonMap } from '../../../core/utils/json_map';
import { CarModel } from '../../../listings/data/models/car_model';
import { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';

/** The arguments of the car form: the car to edit (none creates one) and a wanted request's price window. */
export interface AddCarPageArgs {
  readonly car?: CarModel;
  readonly priceConstraint?: ListingPriceConstraint;
}

/** Whether a route extra has the shape of these arguments; another shape counts as none. */
export function isAddCarPageArgs(value: unknown): value is AddCarPageArgs {
  return (
    isJsonMap(value) &&
    hasOnlyKeys(value, ['car', 'priceConstraint']) &&
    (value.car === undefined || value.car instanceof CarModel) &&
    (value.priceConstraint === undefined || value.priceConstraint instanceof ListingPriceConstraint)
  );
}
