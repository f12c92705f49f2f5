import { type ListingType, listingTypes } from '../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { parseRouteId } from '../../../core/router/route_id';
import { isJsonMap } from '../../../core/utils/json_map';
import {
  type PropertyDetailsUiModel,
  placeholderPropertyDetails,
} from '../../domain/models/property_details_ui_model';

/** What a property, rent property or land details route opens with. */
export interface PropertyDetailsRouteArgs {
  /** Shown as it is when there is no id to load by; otherwise the skeleton shows until the load. */
  readonly property: PropertyDetailsUiModel;
  /** The card the user opened, when the page was opened from a list. */
  readonly listing?: CompactPropertyUiModel;
  /** Absent when the path id is not a number. */
  readonly id?: number;
  readonly listingType: ListingType;
  readonly isLand: boolean;
  /** Opened from a promotion. */
  readonly promoted: boolean;
}

const KEYS = ['property', 'listing', 'id', 'listingType', 'isLand', 'promoted'];

function isDetailsModel(value: unknown): value is PropertyDetailsUiModel {
  return (
    isJsonMap(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    Array.isArray(value.imageUrls) &&
    value.imageUrls.length > 0 &&
    value.imageUrls.every((u) => typeof u === 'string') &&
    Array.isArray(value.specs)
  );
}

/** Whether a route extra has the shape of these arguments; another shape counts as none. */
export function isPropertyDetailsRouteArgs(value: unknown): value is PropertyDetailsRouteArgs {
  return (
    isJsonMap(value) &&
    Object.keys(value).every((key) => KEYS.includes(key)) &&
    isDetailsModel(value.property) &&
    (value.listing === undefined || value.listing instanceof CompactPropertyUiModel) &&
    (value.id === undefined || value.id === null || Number.isSafeInteger(value.id)) &&
    listingTypes.includes(value.listingType as ListingType) &&
    typeof value.isLand === 'boolean' &&
    typeof value.promoted === 'boolean'
  );
}

/**
 * The arguments a details route builds: the extra when it is route arguments (the path id is then not read),
 * else the placeholder with the path id; "promoted=true" in the query marks the page promoted.
 */
export function propertyDetailsArgs(
  extra: unknown,
  pathId: string | undefined,
  query: Readonly<Record<string, string>>,
  listingType: ListingType,
  isLand: boolean,
): PropertyDetailsRouteArgs {
  const args: PropertyDetailsRouteArgs = isPropertyDetailsRouteArgs(extra)
    ? extra
    : {
        property: placeholderPropertyDetails,
        id: parseRouteId(pathId) ?? undefined,
        listingType,
        isLand,
        promoted: false,
      };
  return { ...args, promoted: args.promoted || query.promoted === 'true' };
}
