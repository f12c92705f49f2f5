import { DeferredCodeGate } from '../core/di/deferred_code_gate';
import { type ServiceLocator, sl } from '../core/di/service_locator';
import { configureGuestAccessGuard, guestAccessWiring } from '../core/helper/guest_access_wiring';
import { LocaleCubit } from '../core/localisation/locale_cubit';
import { appOverlays } from '../core/page/overlay_registry';
import { AppNavigationObserver } from '../core/router/app_navigation_observer';
import { AppRouter, type RouteDefinition, type RouteMatch } from '../core/router/app_router';
import { AuthRouterRefreshListenable } from '../core/router/auth_router_refresh_listenable';
import {
  type FeatureRoute,
  providedPage,
  type RouteContext,
  routePage,
  standInPage,
} from '../core/router/feature_route';
import { preloadPageOf } from '../core/router/lazy_page';
import { StandInPage } from '../core/router/lazy_stand_in_page';
import { appRouteObserver } from '../core/router/route_observer';
import type { RouterHistory } from '../core/router/router_history';
import { installShellBackButton } from '../core/router/shell_back_button';
import { started } from '../core/utils/detached_call';
import { AppStorage } from '../data/datasource/storage/app_storage';
import { AddCarCubit } from '../features/add_car/presentation/add_car_cubit';
import { AddPropertyCubit } from '../features/add_property/presentation/add_property_cubit';
import { OtpPurpose, VerifyOtpArgs } from '../features/auth/session/domain/verify_otp_args';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import type { ChatDetailsArgs } from '../features/chat/presentation/chat_details_args';
import { ChatDetailsCubit } from '../features/chat/presentation/chat_details_cubit';
import { ListingRequestsCubit } from '../features/listing_requests/presentation/listing_requests_cubit';
import { MyWantedRequestDetailsCubit } from '../features/my_wanted_request/presentation/my_wanted_request_details_cubit';
import { MyWantedRequestEditCubit } from '../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import { MyWantedRequestsCubit } from '../features/my_wanted_request/presentation/my_wanted_requests_cubit';
import { PropertyRequestCubit } from '../features/property_request/presentation/property_request_cubit';
import { MyReportsCubit } from '../features/reports/presentation/my_reports_cubit';
import { ReportUserCubit } from '../features/reports/presentation/report_user_cubit';
import { settingsCode } from '../features/settings/settings_deferred';
import { SplashCubit } from '../features/splash/presentation/splash_cubit';
import { SplashPage } from '../features/splash/presentation/splash_page';
import { appRedirect } from './app_redirect';
import { loadPageCode, pageCodes } from './deferred_codes';
import {
  type ConversationPlaceholder,
  defaultAddLandPageArgs,
  defaultAnnouncementDetailsArgs,
  defaultMyWantedRequestDetailsArgs,
  isAddCarPageArgs,
  isAddPropertyPageArgs,
  isAnnouncementDetailsArgs,
  isChatDetailsArgs,
  isMyWantedRequest,
  isMyWantedRequestDetailsArgs,
  isReportUserArgs,
  parseStrictInt,
} from './route_arguments';
import { type AppPageRouteName, memberOnlyPatterns, routeTable } from './route_table';

// Every page but the splash loads with its own chunk, so the first screen carries only what it draws.
const BlockedAccountPage = routePage(() =>
  import('../features/auth/blocked/presentation/blocked_account_page').then((m) => m.BlockedAccountPage),
);
const LoginRoute = routePage(() =>
  import('../features/auth/login/presentation/login_route').then((m) => m.LoginRoute),
);
const SignupRoute = routePage(() =>
  import('../features/auth/signup/presentation/signup_route').then((m) => m.SignupRoute),
);
const VerifyOtpRoute = routePage(() =>
  import('../features/auth/verify_otp/presentation/verify_otp_route').then((m) => m.VerifyOtpRoute),
);
// The shell shows listings at once, so its chunk comes with the catalogue's code (and so does its preload).
const MainShellRoute = routePage(
  () =>
    Promise.all([
      import('../features/main_shell/presentation/main_shell_route'),
      loadPageCode(),
      // The shell builds its settings tab at once.
      settingsCode.load(),
    ]).then(([m]) => m.MainShellRoute),
  'mainShell',
);
const OnboardingRoute = routePage(
  () => import('../features/onboarding/presentation/onboarding_route').then((m) => m.OnboardingRoute),
  'onboarding',
);

/** What a route adds to its line of the route table: how its page is built. */
type RoutePage = Omit<RouteDefinition, 'name' | 'path'>;

/** The wanted-request routes' id: the trimmed path id as a whole number, 0 when it is not one. */
function wantedRequestId(route: RouteMatch): number {
  return parseStrictInt(route.pathParameters.id?.trim()) ?? 0;
}

/** The app's 39 routes, in the order of the route table, each with its page. */
/** The screens before the shell: they need none of the code that loads after the first frame. */
const ENTRY_ROUTES: ReadonlySet<string> = new Set([
  'splash',
  'onboarding',
  'login',
  'blockedAccount',
  'signup',
  'verifyOtp',
]);

function featureRouteDefinition(route: FeatureRoute, context: RouteContext): RouteDefinition {
  const { build, redirect, transition } = route;
  return {
    name: route.name,
    path: route.path,
    build: (match) => build(match, context),
    redirect: redirect && ((match) => redirect(match, context)),
    transition,
  };
}

export function appRoutes(locator: ServiceLocator, session: AuthSessionCubit): RouteDefinition[] {
  const languageCode = () => locator.get(LocaleCubit).state.languageCode;

  const pages: { readonly [N in AppPageRouteName]: RoutePage } = {
    splash: {
      build: () =>
        providedPage(
          SplashCubit,
          () =>
            started('NAVIGATION', new SplashCubit(locator.get(AppStorage)), 'SplashCubit.checkSession', (c) =>
              c.checkSession(),
            ),
          <SplashPage />,
        ),
    },
    onboarding: {
      build: () => <OnboardingRoute locator={locator} />,
    },
    login: {
      build: () => <LoginRoute locator={locator} session={session} />,
    },
    blockedAccount: { build: () => <BlockedAccountPage /> },
    signup: {
      build: (route) => (
        <SignupRoute
          locator={locator}
          session={session}
          initialPhone={typeof route.extra === 'string' ? route.extra : ''}
        />
      ),
    },
    verifyOtp: {
      redirect: () => (session.state.otpArgs ? null : '/login'),
      build: () => {
        const args = session.state.otpArgs ?? new VerifyOtpArgs('', OtpPurpose.signup, null, false);
        return <VerifyOtpRoute locator={locator} session={session} args={args} />;
      },
    },
    mainShell: {
      build: () => <MainShellRoute locator={locator} />,
    },
    viewingRequests: {
      build: () =>
        standInPage(ListingRequestsCubit, () =>
          started('NAVIGATION', locator.get(ListingRequestsCubit), 'ListingRequestsCubit.load', (c) =>
            c.load(),
          ),
        ),
    },
    myWantedRequests: {
      build: () =>
        standInPage(MyWantedRequestsCubit, () =>
          started('NAVIGATION', locator.get(MyWantedRequestsCubit), 'MyWantedRequestsCubit.load', (c) =>
            c.load(),
          ),
        ),
    },
    myWantedRequestDetails: {
      build: (route) => {
        const id = wantedRequestId(route);
        const args = isMyWantedRequestDetailsArgs(route.extra)
          ? route.extra
          : defaultMyWantedRequestDetailsArgs;
        return standInPage(
          MyWantedRequestDetailsCubit,
          () =>
            started(
              'NAVIGATION',
              locator.getWith(MyWantedRequestDetailsCubit, id),
              'MyWantedRequestDetailsCubit.load',
              (c) => c.load(),
            ),
          { id, args },
        );
      },
    },
    myWantedRequestEdit: {
      build: (route) => {
        const args = {
          id: wantedRequestId(route),
          request: isMyWantedRequest(route.extra) ? route.extra : undefined,
        };
        return standInPage(
          MyWantedRequestEditCubit,
          () =>
            started(
              'NAVIGATION',
              locator.getWith(MyWantedRequestEditCubit, args),
              'MyWantedRequestEditCubit.load',
              (c) => c.load(),
            ),
          args,
        );
      },
    },
    myReports: {
      build: () =>
        standInPage(MyReportsCubit, () =>
          started('NAVIGATION', locator.get(MyReportsCubit), 'MyReportsCubit.load', (c) =>
            c.load({ refresh: false }),
          ),
        ),
    },
    reportUser: {
      redirect: (route) =>
        isReportUserArgs(route.extra) && route.extra.reportedUserId >= 1 ? null : '/main',
      build: (route) => {
        if (!isReportUserArgs(route.extra)) return <StandInPage />;
        const args = route.extra;
        return standInPage(ReportUserCubit, () => locator.getWith(ReportUserCubit, args), args);
      },
    },
    announcementDetails: {
      build: (route) => (
        <StandInPage
          args={
            isAnnouncementDetailsArgs(route.extra)
              ? route.extra
              : defaultAnnouncementDetailsArgs(languageCode())
          }
        />
      ),
    },
    chatDetails: {
      build: (route) => {
        const args: ChatDetailsArgs = isChatDetailsArgs(route.extra)
          ? route.extra
          : {
              conversation: conversationPlaceholder(
                route.pathParameters.id?.trim() ?? '',
                locator.get(AppStorage).getUserId().trim(),
                languageCode(),
              ),
              onConversationUpdated: () => {},
              localeCode: languageCode(),
            };
        return standInPage(ChatDetailsCubit, () => locator.getWith(ChatDetailsCubit, args), args);
      },
    },
    propertyRequest: {
      build: () =>
        standInPage(PropertyRequestCubit, () => locator.get(PropertyRequestCubit), {
          onBack: 'leaves the route',
        }),
    },
    addProperty: {
      build: (route) => {
        const args = isAddPropertyPageArgs(route.extra) ? route.extra : undefined;
        return standInPage(AddPropertyCubit, () => locator.getWith(AddPropertyCubit, args), args ?? null);
      },
    },
    addCar: {
      build: (route) => {
        const args = isAddCarPageArgs(route.extra) ? route.extra : undefined;
        return standInPage(AddCarCubit, () => locator.getWith(AddCarCubit, args), args ?? null);
      },
    },
    addLand: {
      build: (route) => {
        const args = isAddPropertyPageArgs(route.extra) ? route.extra : defaultAddLandPageArgs;
        return standInPage(AddPropertyCubit, () => locator.getWith(AddPropertyCubit, args), args);
      },
    },
  };

  const context: RouteContext = { locator, languageCode };
  return routeTable.map((route): RouteDefinition => {
    const definition: RouteDefinition =
      'build' in route
        ? featureRouteDefinition(route, context)
        : { name: route.name, path: route.path, ...pages[route.name] };
    if (ENTRY_ROUTES.has(route.name)) return definition;
    const build = definition.build;
    return {
      ...definition,
      build: (match) => {
        const page = build(match);
        preloadPageOf(page);
        return <DeferredCodeGate codes={pageCodes}>{page}</DeferredCodeGate>;
      },
    };
  });
}

/** A conversation that has not loaded yet, as the chat's placeholder describes it. */
function conversationPlaceholder(
  id: string,
  currentUserId: string,
  languageCode: string,
): ConversationPlaceholder {
  return {
    id,
    counterpart: 'support',
    lastMessage: '',
    lastMessageTime: '',
    unreadCount: 0,
    isClosed: false,
    isAssignedToMe: false,
    currentUserId,
    languageCode,
  };
}

/** The app's router over the given container: the two observers, the redirect and its refresh, the routes. */
export function createAppRouter(locator: ServiceLocator, history?: RouterHistory): AppRouter {
  const session = locator.get(AuthSessionCubit);
  return new AppRouter({
    observers: [new AppNavigationObserver(), appRouteObserver],
    redirect: (route) =>
      appRedirect(session.state.status, route.location, memberOnlyPatterns.has(route.pattern)),
    refreshListenable: new AuthRouterRefreshListenable(session),
    routes: appRoutes(locator, session),
    initialLocation: '/splash',
    history,
    overlays: appOverlays,
  });
}

const routers = new WeakMap<ServiceLocator, AppRouter>();

/** The one router of a container, created on first use (with the Android back button, in the shell). */
export function appRouterFor(locator: ServiceLocator): AppRouter {
  let router = routers.get(locator);
  if (!router) {
    const created = createAppRouter(locator);
    router = created;
    routers.set(locator, created);
    void installShellBackButton(created);
    // The one guest guard follows this session and opens sign-in on this router.
    configureGuestAccessGuard(guestAccessWiring(locator.get(AuthSessionCubit), () => created));
  }
  return router;
}

AppRouter.setDefaultFactory(() => appRouterFor(sl));
