import type { FeatureRoute } from '../core/router/feature_route';
import { addCarRoutes } from '../features/add_car/add_car_module';
import { addLandRoutes, addPropertyRoutes } from '../features/add_property/add_property_module';
import { authRoutes } from '../features/auth/auth_module';
import { categoryListingsRoutes } from '../features/category_listings/category_listings_module';
import { chatRoutes } from '../features/chat/chat_module';
import { favouritesRoutes } from '../features/favourites/favourites_module';
import { homeRoutes } from '../features/home/home_module';
import { listingRequestsRoutes } from '../features/listing_requests/listing_requests_module';
import { mainShellRoutes } from '../features/main_shell/main_shell_module';
import { mutedListingsRoutes } from '../features/muted_listings/muted_listings_module';
import { myPropertiesRoutes } from '../features/my_properties/my_properties_module';
import { myWantedRequestRoutes } from '../features/my_wanted_request/my_wanted_request_module';
import { notificationsRoutes } from '../features/notifications/notifications_module';
import { onboardingRoutes } from '../features/onboarding/onboarding_module';
import { policiesRoutes } from '../features/policies/policies_module';
import { propertyComparisonRoutes } from '../features/property_comparison/property_comparison_module';
import {
  landDetailsRoutes,
  propertyDetailsRoutes,
} from '../features/property_details/property_details_module';
import { propertyRequestRoutes } from '../features/property_request/property_request_module';
import { myReportsRoutes, reportUserRoutes } from '../features/reports/reports_module';
import { searchRoutes } from '../features/search/search_module';
import { settingsRoutes } from '../features/settings/settings_module';
import { splashRoutes } from '../features/splash/splash_module';
import { vehicleDetailsRoutes } from '../features/vehicle_details/vehicle_details_module';

/**
 * The app's routes, in their fixed order: the modules' routes, each module's lines where the table has them
 * (a module whose lines sit apart exports each part). A new feature adds its routes here (one line).
 */
export const routeTable = [
  ...splashRoutes,
  ...onboardingRoutes,
  ...authRoutes,
  ...mainShellRoutes,
  ...homeRoutes,
  ...myPropertiesRoutes,
  ...listingRequestsRoutes,
  ...myWantedRequestRoutes,
  ...settingsRoutes,
  ...policiesRoutes,
  ...myReportsRoutes,
  ...mutedListingsRoutes,
  ...reportUserRoutes,
  ...propertyDetailsRoutes,
  ...categoryListingsRoutes,
  ...landDetailsRoutes,
  ...favouritesRoutes,
  ...vehicleDetailsRoutes,
  ...notificationsRoutes,
  ...propertyComparisonRoutes,
  ...searchRoutes,
  ...chatRoutes,
  ...propertyRequestRoutes,
  ...addPropertyRoutes,
  ...addCarRoutes,
  ...addLandRoutes,
] as const satisfies readonly FeatureRoute[];

/** Every route name; a name that is not in the table fails the type check. */
export type AppRouteName = (typeof routeTable)[number]['name'];

declare module '../core/router/route_names' {
  // Gives core's `RouteName` the names of this table.
  interface AppRouteNames extends Record<AppRouteName, true> {}
}

/** The path templates of the member-only routes ("/chat/:id"), as the router reports a match's pattern. */
export const memberOnlyPatterns: ReadonlySet<string> = new Set(
  routeTable.filter((route: FeatureRoute) => route.memberOnly === true).map((route) => route.path),
);
