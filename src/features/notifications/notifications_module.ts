import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  standInPage,
  typedRoute,
} from '../../core/router/feature_route';
import { StandInPage } from '../../core/router/lazy_stand_in_page';
import { ApiServices } from '../../core/services/api_services';
import { FirebaseNotificationService } from '../../core/services/firebase_notification_service';
import { runDetached } from '../../core/utils/detached_call';
import { NotificationsRemoteDataSource } from './data/remote/notifications_remote_data_source';
import { NotificationsRepository } from './domain/repositories/notifications_repository';
import { notificationsCode } from './notifications_deferred';
import {
  defaultAnnouncementDetailsArgs,
  isAnnouncementDetailsArgs,
} from './presentation/announcement_details_route_args';
import { NotificationsCubit } from './presentation/notifications_cubit';

/** An announcement's details and the notification centre (stand-in screens still). */
export const notificationsRoutes = [
  typedRoute({
    name: 'announcementDetails',
    path: '/announcements/details',
    memberOnly: true,
    args: (route, { languageCode }) =>
      isAnnouncementDetailsArgs(route.extra) ? route.extra : defaultAnnouncementDetailsArgs(languageCode()),
    build: (args) => createElement(StandInPage, { args }),
  }),
  {
    name: 'notifications',
    path: '/notifications',
    memberOnly: true,
    build: (_route, { locator, languageCode }) => {
      const code = languageCode();
      return standInPage(NotificationsCubit, () => locator.getWith(NotificationsCubit, code), {
        languageCode: code,
      });
    },
  },
] as const satisfies readonly FeatureRoute[];

/** The notification centre: its container entries and routes. */
export const notificationsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      NotificationsRemoteDataSource,
      () => new notificationsCode.loaded.NotificationsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      NotificationsRepository,
      () => new notificationsCode.loaded.NotificationsRepositoryImpl(c.get(NotificationsRemoteDataSource)),
    );
    c.registerFactoryParam(NotificationsCubit, (languageCode: string) => {
      const cubit = new NotificationsCubit(
        languageCode,
        c.get(NotificationsRepository),
        c.get(FirebaseNotificationService),
      );
      runDetached('APP', 'NotificationsCubit.initialize', cubit.initialize());
      return cubit;
    });
  },
  routes: notificationsRoutes,
  pageCode: [notificationsCode],
} satisfies FeatureModule;
