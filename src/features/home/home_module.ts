/*
 * Connects the home tab to the service container and the router. The implementation classes are
 * read from `homeCode.loaded` inside the factory closures, so `register` can run before that code
 * has arrived, but resolving the data source, repository or holder needs it loaded. `pageCode`
 * names that deferred code for the module.
 */
import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { FirebaseNotificationService } from '../../core/services/firebase_notification_service';
import { FavouritesRepository } from '../../listings/domain/repositories/favourites_repository';
import { MutedListingsRepository } from '../../listings/domain/repositories/muted_listings_repository';
import { ActivityCubit } from '../../listings/presentation/activity_cubit';
import { SavedListingsCubit } from '../../listings/presentation/saved_listings_cubit';
import { AuthSessionCubit } from '../auth/session/presentation/auth_session_cubit';
import { NotificationsRepository } from '../notifications/domain/repositories/notifications_repository';
import { homeFirstRequests } from './data/remote/home_first_requests';
import { HomeRemoteDataSource } from './data/remote/home_remote_data_source';
import { HomeRepository } from './domain/repositories/home_repository';
import { HomeCubitToken, homeCode } from './home_deferred';

/**
 * Created once at module level so that every build renders the same component type; a new type on
 * each build would make React remount the page and lose its state.
 */
const HomeRoute = routePage(() => import('./presentation/home_route_loader').then((m) => m.loadHomeRoute()));

/** The "/home" route: the home page on its own, outside the main shell. */
export const homeRoutes = [
  {
    name: 'home',
    path: '/home',
    build: (_route, { locator }) => createElement(HomeRoute, { locator }),
    // These are the same request constants the data source uses, so requests sent ahead match its
    // later calls in path and options.
    firstRequests: () => homeFirstRequests,
  },
] as const satisfies readonly FeatureRoute[];

/** The home tab: its repository, its holder and the "/home" route; its code comes with every page. */
export const homeModule = {
  register(c: ServiceLocator): void {
    // Built on first use and then shared; callers ask for the abstract class and never name the
    // implementation.
    c.registerLazySingleton(
      HomeRemoteDataSource,
      () => new homeCode.loaded.HomeRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      HomeRepository,
      () => new homeCode.loaded.HomeRepositoryImpl(c.get(HomeRemoteDataSource)),
    );
    // A factory and not a singleton: the holder carries the tab's state and can be closed, so each
    // resolve makes a new one. The arguments follow the constructor's order.
    c.registerFactory(
      HomeCubitToken,
      () =>
        new homeCode.loaded.HomeCubit(
          c.get(HomeRepository),
          c.get(SavedListingsCubit),
          c.get(FavouritesRepository),
          c.get(ActivityCubit),
          c.get(MutedListingsRepository),
          c.get(NotificationsRepository),
          c.get(FirebaseNotificationService),
          c.get(AuthSessionCubit),
        ),
    );
  },
  routes: homeRoutes,
  pageCode: [homeCode],
} satisfies FeatureModule;
