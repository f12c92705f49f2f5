import { ListingType, listingTypes } from '../../../core/enums/listing_type';
import { hasOnlyKeys, isOptionalBool } from '../../../core/router/route_extra_checks';
import { isJsonMap } from '../../../core/utils/json_map';
import { PropertyModel } from '../../../listings/data/models/property_model';
import { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';

/**
 * The arguments of the property and land form: the listing to edit (none creates one), sale or rent (rent starts
 * the form in the rental purpose and updates on the rentals path), the land form, a purpose that cannot be
 * changed (a listing made for a wanted request) and that request's price window.
 */
export interface AddPropertyPageArgs {
  readonly property?: PropertyModel;
  readonly listingType?: ListingType;
  readonly isLand?: boolean;
  readonly purposeLocked?: boolean;
  readonly priceConstraint?: ListingPriceConstraint;
}

/** Whether a route extra has the shape of these arguments; another shape counts as none. */
export function isAddPropertyPageArgs(value: unknown): value is AddPropertyPageArgs {
  return (
    isJsonMap(value) &&
    hasOnlyKeys(value, ['property', 'listingType', 'isLand', 'purposeLocked', 'priceConstraint']) &&
    (value.property === undefined || value.property instanceof PropertyModel) &&
    (value.listingType === undefined || listingTypes.includes(value.listingType as ListingType)) &&
    isOptionalBool(value.isLand) &&
    isOptionalBool(value.purposeLocked) &&
    (value.priceConstraint === undefined || value.priceConstraint instanceof ListingPriceConstraint)
  );
}

/** The land form's defaults: a new land for sale, purpose not locked, no price window. */
export const defaultAddLandPageArgs: AddPropertyPageArgs = Object.freeze({
  listingType: ListingType.sale,
  isLand: true,
  purposeLocked: false,
});

/** The arguments a route extra gives: its own when it has their shape, else the route's defaults. */
export function addPropertyPageArgsOf(extra: unknown, isLandRoute: boolean): AddPropertyPageArgs | undefined {
  if (isAddPropertyPageArgs(extra)) return extra;
  return isLandRoute ? defaultAddLandPageArgs : undefined;
}
