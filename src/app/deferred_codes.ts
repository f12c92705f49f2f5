import { DeferredCode, loadDeferredCode } from '../core/di/deferred_code';
import { pickersAndLinksCode } from '../core/services/pickers_and_links';
import { categoryListingsCode } from '../features/category_listings/category_listings_deferred';
import { favouritesCode } from '../features/favourites/favourites_deferred';
import { homeCode } from '../features/home/home_deferred';
import { listingRequestsCode } from '../features/listing_requests/listing_requests_deferred';
import { locationsCode } from '../features/locations/locations_deferred';
import { mutedListingsCode } from '../features/muted_listings/muted_listings_deferred';
import { notificationsCode } from '../features/notifications/notifications_deferred';
import { policiesCode } from '../features/policies/policies_deferred';
import { propertyComparisonCode } from '../features/property_comparison/property_comparison_deferred';
import { propertyDetailsCode } from '../features/property_details/property_details_deferred';
import { searchCode } from '../features/search/search_module';
import { settingsCode } from '../features/settings/settings_deferred';
import { similarListingsCode } from '../features/similar_listings/similar_listings_deferred';
import { vehicleDetailsCode } from '../features/vehicle_details/vehicle_details_deferred';

// The code behind container entries that no start-up step needs. Each feature declares its own; this list says
// who waits for what: the shell's route loads the page code with its chunk, and the other pages past the entry
// screens wait for it (`DeferredCodeGate`).
/** Opens the screens of tapped notifications; needed only once push has started, after the first frame. */
export const notificationNavigationCode = new DeferredCode(
  'notification navigation',
  () => import('./notification_navigation_code'),
);

/** What every page past the entry screens may reach: the pages wait for it (`DeferredCodeGate`). */
export const pageCodes: readonly DeferredCode<unknown>[] = [
  categoryListingsCode,
  favouritesCode,
  mutedListingsCode,
  locationsCode,
  similarListingsCode,
  listingRequestsCode,
  pickersAndLinksCode,
  // The shell's home tab builds its holder at once, and its unread badge reads the notifications.
  homeCode,
  notificationsCode,
];

/** Loads what every page may reach; the shell's route loads it with its own chunk. */
export function loadPageCode(): Promise<void> {
  return loadDeferredCode(pageCodes);
}

/**
 * Every deferred code, including what screens bring with their own chunks (search, settings, details, comparison) and what start-up loads once
 * push is running (notification navigation); tests that build every entry load all of it first.
 */
export function loadAllDeferredCode(): Promise<void> {
  return loadDeferredCode([
    ...pageCodes,
    notificationNavigationCode,
    searchCode,
    settingsCode,
    policiesCode,
    propertyDetailsCode,
    vehicleDetailsCode,
    propertyComparisonCode,
  ]);
}
