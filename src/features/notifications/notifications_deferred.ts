import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { NotificationsCubit } from './presentation/notifications_cubit';

/** The notification centre's data classes and holder: no start-up step needs them, so they load later. */
export const notificationsCode = new DeferredCode('notifications', () => import('./notifications_code'));

// The container's key for the centre's holder (made with the language code): a token, so its class stays out of
// the first screen.
export const NotificationsCubitToken = token<NotificationsCubit>('NotificationsCubit');
