import { firstPresent, readBool } from './listing_json_readers';

/**
 * The favourite flag of a listing: the first of "is_favorite", "is_favourite", "is_favorited" that is given;
 * when that reads as nothing, a "favorites" list says it (non-empty: true); with neither, null.
 */
export function readFavouriteFlag(json: Readonly<Record<string, unknown>>): boolean | null {
  const flag = readBool(firstPresent(json, ['is_favorite', 'is_favourite', 'is_favorited']));
  if (flag !== null) return flag;
  if (!Object.hasOwn(json, 'favorites')) return null;
  const favourites = json.favorites;
  return Array.isArray(favourites) && favourites.length > 0;
}
