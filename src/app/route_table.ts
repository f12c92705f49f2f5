import type { FeatureRoute } from '../core/router/feature_route';
import { categoryListingsRoutes } from '../features/category_listings/category_listings_module';
import { favouritesRoutes } from '../features/favourites/favourites_module';
import { homeRoutes } from '../features/home/home_module';
import { mutedListingsRoutes } from '../features/muted_listings/muted_listings_module';
import { myPropertiesRoutes } from '../features/my_properties/my_properties_module';
import { notificationsRoutes } from '../features/notifications/notifications_module';
import { policiesRoutes } from '../features/policies/policies_module';
import { propertyComparisonRoutes } from '../features/property_comparison/property_comparison_module';
import {
  landDetailsRoutes,
  propertyDetailsRoutes,
} from '../features/property_details/property_details_module';
import { searchRoutes } from '../features/search/search_module';
import { settingsRoutes } from '../features/settings/settings_module';
import { vehicleDetailsRoutes } from '../features/vehicle_details/vehicle_details_module';

/**
 * One line of the route table: its name, its path, and whether a guest is sent to sign in instead. A feature
 * that owns a module declares its lines there, with their pages (`FeatureRoute`); the other lines get their
 * pages in `app_routes.tsx`.
 */
export interface RouteDeclaration {
  readonly name: string;
  readonly path: string;
  /**
   * Guests are sent to sign in. The form and wanted-request routes are member-only because every call they make
   * needs a session: a guest's call answered 401 would end the guest session mid-form.
   */
  readonly memberOnly?: boolean;
}

/** The app's 39 routes, in their fixed order. */
export const routeTable = [
  { name: 'splash', path: '/splash' },
  { name: 'onboarding', path: '/onboarding' },
  { name: 'login', path: '/login' },
  { name: 'blockedAccount', path: '/account-blocked' },
  { name: 'signup', path: '/signup' },
  { name: 'verifyOtp', path: '/verify-otp' },
  { name: 'mainShell', path: '/main' },
  ...homeRoutes,
  ...myPropertiesRoutes,
  { name: 'viewingRequests', path: '/my-properties/viewing-requests', memberOnly: true },
  { name: 'myWantedRequests', path: '/my-properties/wanted-requests', memberOnly: true },
  { name: 'myWantedRequestDetails', path: '/wanted-requests/:id', memberOnly: true },
  { name: 'myWantedRequestEdit', path: '/wanted-requests/:id/edit', memberOnly: true },
  ...settingsRoutes,
  ...policiesRoutes,
  { name: 'myReports', path: '/settings/my-reports', memberOnly: true },
  ...mutedListingsRoutes,
  { name: 'reportUser', path: '/reports/create', memberOnly: true },
  ...propertyDetailsRoutes,
  ...categoryListingsRoutes,
  ...landDetailsRoutes,
  ...favouritesRoutes,
  ...vehicleDetailsRoutes,
  { name: 'announcementDetails', path: '/announcements/details', memberOnly: true },
  ...notificationsRoutes,
  ...propertyComparisonRoutes,
  ...searchRoutes,
  { name: 'chatDetails', path: '/chat/:id', memberOnly: true },
  { name: 'propertyRequest', path: '/property-request', memberOnly: true },
  { name: 'addProperty', path: '/add-property', memberOnly: true },
  { name: 'addCar', path: '/add-car', memberOnly: true },
  { name: 'addLand', path: '/add-land', memberOnly: true },
] as const satisfies readonly (RouteDeclaration | FeatureRoute)[];

/** Every route name; a name that is not in the table fails the type check. */
export type AppRouteName = (typeof routeTable)[number]['name'];

declare module '../core/router/route_names' {
  // Gives core's `RouteName` the names of this table.
  interface AppRouteNames extends Record<AppRouteName, true> {}
}

/** The routes whose pages `app_routes.tsx` builds: those no feature module declares. */
export type AppPageRouteName = Exclude<(typeof routeTable)[number], FeatureRoute>['name'];

/** The path templates of the member-only routes ("/chat/:id"), as the router reports a match's pattern. */
export const memberOnlyPatterns: ReadonlySet<string> = new Set(
  routeTable.filter((route: RouteDeclaration) => route.memberOnly === true).map((route) => route.path),
);
