import { ListingType, listingTypes } from '../../../core/enums/listing_type';
import { hasOnlyKeys, isOptionalBool } from '../../../core/router/route_extra_checks';
import { isJsonMap } from '../../../core/utils/json_map';
import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';

/** Stand-in: replaced by the real `AddPropertyPageArgs` when the property forms are built. */
export interface AddPropertyPageArgs {
  /** The listing being edited; its model comes with the property forms. */
  readonly property?: unknown;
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
    (value.listingType === undefined || listingTypes.includes(value.listingType as ListingType)) &&
    isOptionalBool(value.isLand) &&
    isOptionalBool(value.purposeLocked)
  );
}

/** The land form's defaults: a new land for sale, purpose not locked, no price window. */
export const defaultAddLandPageArgs: AddPropertyPageArgs = Object.freeze({
  listingType: ListingType.sale,
  isLand: true,
  purposeLocked: false,
});
