import { token } from '../di/service_locator';
import type { NotificationNavigationCoordinator } from './notification_navigation_coordinator';

/**
 * The container's key for the notification navigation. A token rather than the class, so the class and its
 * payload parser load after the first frame instead of with the entry script.
 */
export const NotificationNavigationCoordinatorToken = token<NotificationNavigationCoordinator>(
  'NotificationNavigationCoordinator',
);
