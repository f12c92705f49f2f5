import { type DeferredCode, loadDeferredCode, setPageCode } from '../core/di/deferred_code';
import { categoryListingsCode } from '../features/category_listings/category_listings_deferred';
import { favouritesCode } from '../features/favourites/favourites_deferred';
import { homeCode } from '../features/home/home_deferred';
import { listingFormOptionsCode } from '../features/listing_form_options/listing_form_options_deferred';
import { listingRequestsCode } from '../features/listing_requests/listing_requests_deferred';
import { locationsCode } from '../features/locations/locations_deferred';
import { mutedListingsCode } from '../features/muted_listings/muted_listings_deferred';
import { notificationsCode } from '../features/notifications/notifications_deferred';
import { similarListingsCode } from '../features/similar_listings/similar_listings_deferred';
import { appModules } from './app_modules';
import type { AppRouteName } from './route_table';

// The code behind container entries that no start-up step needs. Each module names its own: `pageCode` is what
// pages of other features may reach, `screenCode` what its own screens load with their routes. A page waits
// only for the part of the page code its first render uses (below); the rest loads once it has painted.

/** What pages past the entry screens may reach; each loads it while idle once it has painted. */
export const pageCodes: readonly DeferredCode<unknown>[] = appModules.flatMap((m) => m.pageCode ?? []);

/** The saved set, the muted set and the similar listings: what any listing's holder is built with. */
const listingHolders = [favouritesCode, mutedListingsCode, similarListingsCode];

/** The home tab's holder: its own code, the saved and muted sets, and the unread notifications. */
const homeFirstRender = [homeCode, favouritesCode, mutedListingsCode, notificationsCode];

/** A details page's holder: the category repositories, the listing holders' sets and the viewing requests. */
const detailsFirstRender = [categoryListingsCode, ...listingHolders, listingRequestsCode];

/** A browse screen's holder, and its filter sheet's places and form options (the sheet opens on a touch). */
const browseFirstRender = [categoryListingsCode, ...listingHolders, locationsCode, listingFormOptionsCode];

/**
 * By route, the page code its first render uses (its holders' builders and what its first view reads), for the
 * pages a member opens most and first; every other page waits for all of `pageCodes`. The first-render test
 * renders each named route with only its list loaded.
 */
export const firstRenderCodes = {
  // The shell's other tabs load their own code with their chunks.
  mainShell: homeFirstRender,
  home: homeFirstRender,
  propertyDetails: detailsFirstRender,
  rentPropertyDetails: detailsFirstRender,
  landDetails: detailsFirstRender,
  vehicleDetails: detailsFirstRender,
  propertiesForSale: browseFirstRender,
  propertiesForRent: browseFirstRender,
  carsForSale: browseFirstRender,
  landsForSale: browseFirstRender,
  // The wanted-request form, also built as a shell tab.
  propertyRequest: [locationsCode, listingFormOptionsCode],
} as const satisfies Partial<Record<AppRouteName, readonly DeferredCode<unknown>[]>>;

setPageCode(pageCodes, firstRenderCodes);

/**
 * Every deferred code, including what screens bring with their own chunks and what start-up loads once push is
 * running (notification navigation); tests that build every entry load all of it first.
 */
export function loadAllDeferredCode(): Promise<void> {
  return loadDeferredCode([...pageCodes, ...appModules.flatMap((m) => m.screenCode ?? [])]);
}
