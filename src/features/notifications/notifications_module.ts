/*
 * Connects the notification centre and the announcement page to the app's container and router
 * without pulling their code into the first load. Pages and container entries both go through
 * `notificationsCode`: a route loads it and then the page's chunk, while the factories read its
 * `loaded` classes.
 */
import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { FirebaseNotificationService } from '../../core/services/firebase_notification_service';
import { runDetached } from '../../core/utils/detached_call';
import { NotificationsRemoteDataSource } from './data/remote/notifications_remote_data_source';
import { NotificationsRepository } from './domain/repositories/notifications_repository';
import { NotificationsCubitToken, notificationsCode } from './notifications_deferred';

// The pages, their views and the creation of the centre's holder load with the pages' own chunks, which the
// feature's code (loaded with every page past the entry screens) knows how to fetch.
const NotificationsRoute = routePage(() =>
  notificationsCode.load().then((code) => code.loadNotificationsPage()),
);
/**
 * Two loads in sequence: the feature's code first, then the page chunk that only this code can
 * import.
 */
const AnnouncementDetailsRoute = routePage(() =>
  notificationsCode.load().then((code) => code.loadAnnouncementPage()),
);

/** An announcement's details and the notification centre. */
export const notificationsRoutes = [
  {
    name: 'announcementDetails',
    path: '/announcements/details',
    memberOnly: true,
    // The extra is passed on unchecked; the page's route component tests its shape and falls back
    // to default texts. The language is read at each build, not when the routes are declared.
    build: (route, { languageCode }) =>
      createElement(AnnouncementDetailsRoute, { extra: route.extra, languageCode: languageCode() }),
  },
  {
    name: 'notifications',
    path: '/notifications',
    memberOnly: true,
    build: (_route, { locator, languageCode }) =>
      createElement(NotificationsRoute, { locator, languageCode: languageCode() }),
  },
] as const satisfies readonly FeatureRoute[];

/** The notification centre: its container entries and routes. */
export const notificationsModule = {
  // The factories read `loaded` when they run, not here, so registering needs no feature code;
  // resolving an entry does, and must come after the load.
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      NotificationsRemoteDataSource,
      () => new notificationsCode.loaded.NotificationsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      NotificationsRepository,
      () => new notificationsCode.loaded.NotificationsRepositoryImpl(c.get(NotificationsRemoteDataSource)),
    );
    // The language code comes from the caller at resolve time, since the cubit takes it in its
    // constructor.
    c.registerFactoryParam(NotificationsCubitToken, (languageCode: string) => {
      const cubit = new notificationsCode.loaded.NotificationsCubit(
        languageCode,
        c.get(FirebaseNotificationService),
        c.get(NotificationsRepository),
      );
      // Started but not awaited: the caller gets the cubit at once, possibly before `initialize`
      // has finished.
      runDetached('APP', 'NotificationsCubit.initialize', cubit.initialize());
      return cubit;
    });
  },
  routes: notificationsRoutes,
  pageCode: [notificationsCode],
} satisfies FeatureModule;
