// The one entry of the notification navigation chunk: the coordinator and the listing-details targets it
// opens, both needed only once push has started.
export { NotificationNavigationCoordinator } from '../core/services/notification_navigation_coordinator';
export { ListingDetailsNavigation } from '../listings/presentation/listing_details_navigation';
