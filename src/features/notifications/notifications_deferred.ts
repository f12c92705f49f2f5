import { DeferredCode } from '../../core/di/deferred_code';

/** The notification data classes: no start-up step needs them, so they load after the first screen. */
export const notificationsCode = new DeferredCode('notifications', () => import('./notifications_code'));
