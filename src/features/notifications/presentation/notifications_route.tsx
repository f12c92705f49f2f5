import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
// The holder's class comes through the feature's code chunk, so this page shares that chunk.
import { NotificationsCubit } from '../notifications_code';
import { NotificationsCubitToken } from '../notifications_deferred';
import { NotificationsPage } from './notifications_page';

/** The notification centre with a new holder per visit, made in the shown language; it loads when made. */
export function NotificationsRoute({
  locator,
  languageCode,
}: {
  locator: ServiceLocator;
  languageCode: string;
}) {
  return (
    <CubitProvider
      type={NotificationsCubit}
      create={() => locator.getWith(NotificationsCubitToken, languageCode)}
    >
      <NotificationsPage />
    </CubitProvider>
  );
}
