import { DeferredCode, loadDeferredCode } from '../core/di/deferred_code';
import { pickersAndLinksCode } from '../core/services/pickers_and_links';
import { searchCode } from '../features/search/search_module';
import { settingsCode } from '../features/settings/settings_deferred';

// The code behind container entries that no start-up step needs: the catalogue's data classes. Each arrives as
// its own chunk with the shell's route; the other pages past the entry screens wait for it (`DeferredCodeGate`).
export const categoryListingsCode = new DeferredCode(
  'category listings',
  () => import('../features/category_listings/category_listings_code'),
);
export const favouritesCode = new DeferredCode(
  'favourites',
  () => import('../features/favourites/favourites_code'),
);
export const mutedListingsCode = new DeferredCode(
  'muted listings',
  () => import('../features/muted_listings/muted_listings_code'),
);
export const locationsCode = new DeferredCode(
  'locations',
  () => import('../features/locations/locations_code'),
);
export const similarListingsCode = new DeferredCode(
  'similar listings',
  () => import('../features/similar_listings/similar_listings_code'),
);

/** Opens the screens of tapped notifications; needed only once push has started, after the first frame. */
export const notificationNavigationCode = new DeferredCode(
  'notification navigation',
  () => import('../core/services/notification_navigation_coordinator'),
);

/** What every page past the entry screens may reach: the pages wait for it (`DeferredCodeGate`). */
export const pageCodes: readonly DeferredCode<unknown>[] = [
  categoryListingsCode,
  favouritesCode,
  mutedListingsCode,
  locationsCode,
  similarListingsCode,
  pickersAndLinksCode,
];

/** Loads what every page may reach; the shell's route loads it with its own chunk. */
export function loadPageCode(): Promise<void> {
  return loadDeferredCode(pageCodes);
}

/**
 * Every deferred code, including what screens bring with their own chunks (search, settings) and what start-up loads once
 * push is running (notification navigation); tests that build every entry load all of it first.
 */
export function loadAllDeferredCode(): Promise<void> {
  return loadDeferredCode([...pageCodes, notificationNavigationCode, searchCode, settingsCode]);
}
