import { type ServiceLocator, sl } from '../core/di/service_locator';
import { ListingCategory } from '../core/enums/listing_category';
import { ListingType } from '../core/enums/listing_type';
import { configureGuestAccessGuard, guestAccessWiring } from '../core/helper/guest_access_guard';
import { LocaleCubit } from '../core/localisation/locale_cubit';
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
import { appOverlays } from '../core/router/overlay_registry';
import { searchPageTransition } from '../core/router/page_transitions';
import { appRouteObserver } from '../core/router/route_observer';
import type { RouterHistory } from '../core/router/router_history';
import { installShellBackButton } from '../core/router/shell_back_button';
import { StandInPage } from '../core/router/stand_in_page';
import { CubitProvider, type CubitType } from '../core/state/cubit_provider';
import type { Closable } from '../core/utils/closable';
import { started } from '../core/utils/detached_call';
import { AppStorage } from '../data/datasource/storage/app_storage';
import { AddCarCubit } from '../features/add_car/presentation/add_car_cubit';
import { AddPropertyCubit } from '../features/add_property/presentation/add_property_cubit';
import { OtpPurpose, VerifyOtpArgs } from '../features/auth/session/domain/verify_otp_args';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { CarsForSaleCubit } from '../features/category_listings/presentation/cars_for_sale_cubit';
import { LandsForSaleCubit } from '../features/category_listings/presentation/lands_for_sale_cubit';
import { PropertiesForRentCubit } from '../features/category_listings/presentation/properties_for_rent_cubit';
import { PropertiesForSaleCubit } from '../features/category_listings/presentation/properties_for_sale_cubit';
import type { ChatDetailsArgs } from '../features/chat/presentation/chat_details_args';
import { ChatDetailsCubit } from '../features/chat/presentation/chat_details_cubit';
import { FavouritePropertiesCubit } from '../features/favourites/presentation/favourite_properties_cubit';
import { SavedListingsCubit } from '../features/favourites/presentation/saved_listings_cubit';
import { HomeCubit } from '../features/home/presentation/home_cubit';
import { ListingRequestsCubit } from '../features/listing_requests/presentation/listing_requests_cubit';
import { MutedListingsCubit } from '../features/muted_listings/presentation/muted_listings_cubit';
import { MyWantedRequestDetailsCubit } from '../features/my_wanted_request/presentation/my_wanted_request_details_cubit';
import { MyWantedRequestEditCubit } from '../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import { MyWantedRequestsCubit } from '../features/my_wanted_request/presentation/my_wanted_requests_cubit';
import { PropertyComparisonCubit } from '../features/property_comparison/presentation/property_comparison_cubit';
import type { PropertyComparisonPageArgs } from '../features/property_comparison/presentation/property_comparison_page_args';
import { placeholderPropertyDetails } from '../features/property_details/domain/models/property_details_ui_model';
import { PropertyRequestCubit } from '../features/property_request/presentation/property_request_cubit';
import { MyReportsCubit } from '../features/reports/presentation/my_reports_cubit';
import { ReportUserCubit } from '../features/reports/presentation/report_user_cubit';
import { SearchCubit } from '../features/search/presentation/search_cubit';
import { SearchPageMode } from '../features/search/presentation/search_page_args';
import { SplashCubit } from '../features/splash/presentation/splash_cubit';
import { SplashPage } from '../features/splash/presentation/splash_page';
import { appRedirect } from './app_redirect';
import {
  type ConversationPlaceholder,
  defaultAddLandPageArgs,
  defaultAnnouncementDetailsArgs,
  defaultCategoryListingPageArgs,
  defaultFavouritesPageArgs,
  defaultMyWantedRequestDetailsArgs,
  FavouriteType,
  isAddCarPageArgs,
  isAddPropertyPageArgs,
  isAnnouncementDetailsArgs,
  isCategoryListingPageArgs,
  isChatDetailsArgs,
  isFavouritesPageArgs,
  isMyWantedRequest,
  isMyWantedRequestDetailsArgs,
  isPropertyComparisonPageArgs,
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
const VerifyOtpRoute = routePage(() =>
  import('../features/auth/verify_otp/presentation/verify_otp_route').then((m) => m.VerifyOtpRoute),
);
const MainShellRoute = routePage(() =>
  import('../features/main_shell/presentation/main_shell_route').then((m) => m.MainShellRoute),
);
const OnboardingRoute = routePage(() =>
  import('../features/onboarding/presentation/onboarding_route').then((m) => m.OnboardingRoute),
);

/** What a route adds to its line of the route table: how its page is built. */
type RoutePage = Omit<RouteDefinition, 'name' | 'path'>;

/** The wanted-request routes' id: the trimmed path id as a whole number, 0 when it is not one. */
function wantedRequestId(route: RouteMatch): number {
  return parseStrictInt(route.pathParameters.id?.trim()) ?? 0;
}

/** The app's 39 routes, in the order of the route table, each with its page. */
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
        <StandInPage args={{ initialPhone: typeof route.extra === 'string' ? route.extra : '' }} />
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
    home: {
      build: () =>
        standInPage(HomeCubit, () =>
          started('NAVIGATION', locator.get(HomeCubit), 'HomeCubit.load', (c) => c.load()),
        ),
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
    mutedListings: {
      build: () =>
        standInPage(MutedListingsCubit, () =>
          started('NAVIGATION', locator.get(MutedListingsCubit), 'MutedListingsCubit.load', (c) =>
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
    propertiesForSale: listingsRoute('propertiesForSale', PropertiesForSaleCubit),
    propertiesForRent: listingsRoute('propertiesForRent', PropertiesForRentCubit),
    carsForSale: listingsRoute('carsForSale', CarsForSaleCubit),
    landsForSale: listingsRoute('landsForSale', LandsForSaleCubit),
    favourites: {
      build: (route) => {
        const args = isFavouritesPageArgs(route.extra) ? route.extra : defaultFavouritesPageArgs;
        const create = () =>
          started(
            'NAVIGATION',
            locator.get(FavouritePropertiesCubit),
            'FavouritePropertiesCubit first load',
            (c) => (args.type === FavouriteType.property ? c.loadInitial() : c.selectType(args.type)),
          );
        return (
          <CubitProvider type={SavedListingsCubit} value={locator.get(SavedListingsCubit)}>
            {standInPage(FavouritePropertiesCubit, create, args)}
          </CubitProvider>
        );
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
    propertyComparison: {
      build: (route) => {
        const args: PropertyComparisonPageArgs = isPropertyComparisonPageArgs(route.extra)
          ? route.extra
          : {
              // The comparison column of the placeholder details, until the comparison brings its mapper.
              initialItem: {
                details: placeholderPropertyDetails,
                category: ListingCategory.property,
                listingType: ListingType.sale,
              },
              category: ListingCategory.property,
              listingType: ListingType.sale,
            };
        return standInPage(
          PropertyComparisonCubit,
          () => locator.getWith(PropertyComparisonCubit, args),
          args,
        );
      },
    },
    search: {
      transition: searchPageTransition,
      build: () => {
        const args = { mode: SearchPageMode.normal, excludedIds: new Set<string>() };
        return standInPage(SearchCubit, () => locator.getWith(SearchCubit, args), args);
      },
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
    if (!('build' in route)) return { name: route.name, path: route.path, ...pages[route.name] };
    const { build, redirect, transition }: FeatureRoute = route;
    return {
      name: route.name,
      path: route.path,
      build: (match) => build(match, context),
      redirect: redirect && ((match) => redirect(match, context)),
      transition,
    };
  });

  function listingsRoute<C extends Closable & { loadInitial(): Promise<void> }>(
    name: string,
    type: CubitType<C> & (abstract new (...args: never[]) => C),
  ): RoutePage {
    return {
      build: (route) => {
        const args = isCategoryListingPageArgs(route.extra) ? route.extra : defaultCategoryListingPageArgs;
        return standInPage(
          type,
          () => started('NAVIGATION', locator.get(type), `${name} loadInitial`, (c) => c.loadInitial()),
          args,
        );
      },
    };
  }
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
    // Guests get the sign-in warning from the member actions of the pages.
    configureGuestAccessGuard(guestAccessWiring(locator.get(AuthSessionCubit), () => created));
    void installShellBackButton(router);
  }
  return router;
}

AppRouter.setDefaultFactory(() => appRouterFor(sl));
