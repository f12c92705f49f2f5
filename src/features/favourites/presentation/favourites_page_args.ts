import { isJsonMap } from '../../../core/utils/json_map';
import { FavouriteType } from '../../../listings/domain/models/favourite_type';
import { listingWireKinds } from '../../../listings/domain/models/listing_wire_kind';

/** The extra of the favourites route: the kind shown first, and whether the screen picks a listing. */
export interface FavouritesPageArgs {
  readonly type: FavouriteType;
  readonly isSelectionMode: boolean;
  /** Comparison identities of the listings already compared, which may not be picked. */
  readonly excludedIdentities: ReadonlySet<string>;
}

export const defaultFavouritesPageArgs: FavouritesPageArgs = Object.freeze({
  type: FavouriteType.property,
  isSelectionMode: false,
  excludedIdentities: Object.freeze(new Set<string>()),
});

export function isFavouritesPageArgs(value: unknown): value is FavouritesPageArgs {
  return (
    isJsonMap(value) &&
    Object.keys(value).every((key) => ['type', 'isSelectionMode', 'excludedIdentities'].includes(key)) &&
    listingWireKinds.includes(value.type as FavouriteType) &&
    typeof value.isSelectionMode === 'boolean' &&
    value.excludedIdentities instanceof Set &&
    [...value.excludedIdentities].every((identity) => typeof identity === 'string')
  );
}

/** The route's arguments: the extra when it has the expected shape, else the defaults. */
export function favouritesPageArgsOf(extra: unknown): FavouritesPageArgs {
  return isFavouritesPageArgs(extra) ? extra : defaultFavouritesPageArgs;
}
