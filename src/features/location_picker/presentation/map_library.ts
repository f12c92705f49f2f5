import type * as Leaflet from 'leaflet';

export type MapLibrary = typeof Leaflet;

let loading: Promise<MapLibrary> | null = null;

/**
 * The map library and its style sheet: a chunk of their own, fetched on the picker's first open and kept. Being
 * their own import, they are evaluated in a task of their own rather than in the one that draws the picker; a
 * failed load is tried again on the next open.
 */
export function loadMapLibrary(): Promise<MapLibrary> {
  if (!loading) {
    const started = Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
      ([library]) => library,
    );
    started.catch(() => {
      if (loading === started) loading = null;
    });
    loading = started;
  }
  return loading;
}
