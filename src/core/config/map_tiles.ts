/** The standard raster tiles of OpenStreetMap: the map's tiles when a build names no tile host. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** An http(s) address, without credentials, query or fragment, whose path ends in "{z}/{x}/{y}.png". */
const TILE_URL = /^https?:\/\/[^/?#@\s]+\/(?:[^?#\s]*\/)?\{z\}\/\{x\}\/\{y\}\.png$/;

/** The tile address template, or null when the text is not a usable one. */
export function parseMapTileUrl(raw: string): string | null {
  return TILE_URL.test(raw) ? raw : null;
}

/**
 * The tiles the map loads for the build setting's value: the tile host set, else OpenStreetMap's. Kept apart from
 * the settings so the fallback travels with the map's code, not with the first screen's.
 */
export function mapTileUrlOf(setting: string): string {
  return setting || DEFAULT_MAP_TILE_URL;
}
