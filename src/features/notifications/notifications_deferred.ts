import { DeferredCode } from '../../core/di/deferred_code';

/** The notification centre's data classes: no start-up step needs them, so they load later. */
export const notificationsCode = new DeferredCode('notifications', () => import('./notifications_code'));
