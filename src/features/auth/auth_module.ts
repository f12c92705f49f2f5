/*
 * Declares the auth feature: its lazily loaded pages, its entry routes and its registrations in
 * the service locator. The registrations are factories that look up their dependencies only when
 * they run, so what other modules provide has to be registered before the first lookup, not before
 * this module. AuthSessionCubit is the state the routes share: login, signup and verifyOtp take it
 * from the locator, and the code screen opens only while it holds pending code arguments.
 */
import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  routePage,
  typedRoute,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { AuthSessionEvents } from '../../core/services/auth_session_events';
import { ChatRealtimeService } from '../../core/services/chat_realtime_service';
import { FirebaseNotificationService } from '../../core/services/firebase_notification_service';
import { AuthSessionStorage } from '../../core/session/auth_session_storage';
import { OtpPurpose, VerifyOtpArgs } from '../../core/session/verify_otp_args';
import { runDetached } from '../../core/utils/detached_call';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { SavedListingsCubit } from '../../listings/presentation/saved_listings_cubit';
import { ProfileRepository } from '../profile/domain/repositories/profile_repository';
import { AuthSessionCubit } from './session/presentation/auth_session_cubit';
import { AuthRemoteDataSource } from './shared/data/remote/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from './shared/data/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from './shared/data/repositories/auth_repository_impl';
import { AuthRepository } from './shared/domain/repositories/auth_repository';

// Every page loads with its own chunk, so the first screen carries only what it draws.
const BlockedAccountPage = routePage(() =>
  import('./blocked/presentation/blocked_account_page').then((m) => m.BlockedAccountPage),
);
const LoginRoute = routePage(() => import('./login/presentation/login_route').then((m) => m.LoginRoute));
const SignupRoute = routePage(() => import('./signup/presentation/signup_route').then((m) => m.SignupRoute));
const VerifyOtpRoute = routePage(() =>
  import('./verify_otp/presentation/verify_otp_route').then((m) => m.VerifyOtpRoute),
);

/** Sign-in, the blocked account, sign-up and the code check. */
export const authRoutes = [
  {
    name: 'login',
    path: '/login',
    entry: true,
    build: (_route, { locator }) =>
      createElement(LoginRoute, { locator, session: locator.get(AuthSessionCubit) }),
  },
  {
    name: 'blockedAccount',
    path: '/account-blocked',
    entry: true,
    // Gets no session passed in: the page finds it with useCubit, so a CubitProvider for
    // AuthSessionCubit must be above it.
    build: () => createElement(BlockedAccountPage),
  },
  typedRoute({
    name: 'signup',
    path: '/signup',
    entry: true,
    // The phone typed on the sign-in screen, when it sent one.
    args: (route) => (typeof route.extra === 'string' ? route.extra : ''),
    // initialPhone is '' when the navigation carried nothing or something other than a string.
    build: (initialPhone, { locator }) =>
      createElement(SignupRoute, { locator, session: locator.get(AuthSessionCubit), initialPhone }),
  }),
  {
    name: 'verifyOtp',
    path: '/verify-otp',
    entry: true,
    // Decided by the session, not the URL: opening /verify-otp with no code pending leads to
    // /login, while null lets the navigation through.
    redirect: (_route, { locator }) => (locator.get(AuthSessionCubit).state.otpArgs ? null : '/login'),
    build: (_route, { locator }) => {
      const session = locator.get(AuthSessionCubit);
      // Keeps args non-null for a build that runs with no code pending, a case the redirect turns
      // away on entry.
      const args = session.state.otpArgs ?? new VerifyOtpArgs('', OtpPurpose.signup, null, false);
      return createElement(VerifyOtpRoute, { locator, session, args });
    },
  },
] as const satisfies readonly FeatureRoute[];

/** Signing in and up: the stored session, the auth repository, the session holder and the entry screens. */
export const authModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(AuthSessionStorage, () => new AuthSessionStorage(c.get(AppStorage)));
    // ApiServices is looked up inside the factory, so a replacement made before the first lookup
    // is the one used; the blocked-account test relies on this.
    c.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(c.get(ApiServices)));
    c.registerLazySingleton(
      AuthRepository,
      () =>
        new AuthRepositoryImpl(
          c.get(AuthRemoteDataSource),
          c.get(AuthSessionStorage),
          c.get(FirebaseNotificationService),
        ),
    );
    c.registerLazySingleton(AuthSessionCubit, () => {
      const cubit = new AuthSessionCubit(
        c.get(AuthRepository),
        c.get(ProfileRepository),
        c.get(AuthSessionEvents),
        c.get(SavedListingsCubit),
        c.get(FirebaseNotificationService),
        c.get(ChatRealtimeService),
        c.get(AppStorage),
      );
      // The factory is synchronous and can't wait for the bootstrap. Whoever asks first gets the
      // cubit while the bootstrap may still be running, and must follow its state rather than read
      // it once.
      runDetached('APP', 'AuthSessionCubit.bootstrap', cubit.bootstrap());
      return cubit;
    });
  },
  routes: authRoutes,
} satisfies FeatureModule;
