import type { FeatureModule } from '../core/router/feature_route';
import { activityModule } from '../features/activity/activity_module';
import { addCarModule } from '../features/add_car/add_car_module';
import { addPropertyModule } from '../features/add_property/add_property_module';
import { appConfigModule } from '../features/app_config/app_config_module';
import { authModule } from '../features/auth/auth_module';
import { categoryListingsModule } from '../features/category_listings/category_listings_module';
import { chatModule } from '../features/chat/chat_module';
import { favouritesModule } from '../features/favourites/favourites_module';
import { homeModule } from '../features/home/home_module';
import { listingFormOptionsModule } from '../features/listing_form_options/listing_form_options_module';
import { listingRequestsModule } from '../features/listing_requests/listing_requests_module';
import { locationPickerModule } from '../features/location_picker/location_picker_module';
import { locationsModule } from '../features/locations/locations_module';
import { mainShellModule } from '../features/main_shell/main_shell_module';
import { mutedListingsModule } from '../features/muted_listings/muted_listings_module';
import { myPropertiesModule } from '../features/my_properties/my_properties_module';
import { myWantedRequestModule } from '../features/my_wanted_request/my_wanted_request_module';
import { notificationsModule } from '../features/notifications/notifications_module';
import { onboardingModule } from '../features/onboarding/onboarding_module';
import { policiesModule } from '../features/policies/policies_module';
import { profileModule } from '../features/profile/profile_module';
import { propertyComparisonModule } from '../features/property_comparison/property_comparison_module';
import { propertyDetailsModule } from '../features/property_details/property_details_module';
import { propertyRequestModule } from '../features/property_request/property_request_module';
import { reportsModule } from '../features/reports/reports_module';
import { searchModule } from '../features/search/search_module';
import { settingsModule } from '../features/settings/settings_module';
import { similarListingsModule } from '../features/similar_listings/similar_listings_module';
import { splashModule } from '../features/splash/splash_module';
import { vehicleDetailsModule } from '../features/vehicle_details/vehicle_details_module';
import { videoModule } from '../features/video/video_module';
import { appCoreModule } from './app_core_module';

/**
 * Every module of the app, in the container's written order: each registers its entries in turn. A new
 * feature adds its module here (one line) and its routes to the route table.
 */
export const appModules: readonly FeatureModule[] = [
  appCoreModule,
  chatModule,
  activityModule,
  similarListingsModule,
  videoModule,
  appConfigModule,
  listingFormOptionsModule,
  locationsModule,
  locationPickerModule,
  addPropertyModule,
  addCarModule,
  listingRequestsModule,
  propertyRequestModule,
  onboardingModule,
  authModule,
  profileModule,
  reportsModule,
  mutedListingsModule,
  homeModule,
  myPropertiesModule,
  myWantedRequestModule,
  settingsModule,
  policiesModule,
  propertyDetailsModule,
  vehicleDetailsModule,
  categoryListingsModule,
  favouritesModule,
  notificationsModule,
  propertyComparisonModule,
  searchModule,
  splashModule,
  mainShellModule,
];
