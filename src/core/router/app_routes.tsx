/*
 * Builds the app's route table and the router that runs over it. A route's build function narrows
 * the untyped extra of the match to that page's arguments, usually with a default when the shape
 * does not fit, and wraps the page in a provider that makes its state holder from the container.
 * Redirects and builds read the session holder at the moment they run, so they see the current
 * sign-in state rather than the one at start-up. createAppRouter joins table, redirect and refresh
 * signal, and appRouterFor keeps one such router per container. Importing the module also
 * registers the factory of the default router.
 */
import type { ReactNode } from 'react';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { AddCarCubit } from '../../features/add_car/presentation/add_car_cubit';
import { AddPropertyCubit } from '../../features/add_property/presentation/add_property_cubit';
import { OtpPurpose, VerifyOtpArgs } from '../../features/auth/session/domain/verify_otp_args';
import { AuthSessionCubit } from '../../features/auth/session/presentation/auth_session_cubit';
import { AuthUser } from '../../features/auth/shared/domain/models/auth_user';
import { CarsForSaleCubit } from '../../features/category_listings/presentation/cars_for_sale_cubit';
import { LandsForSaleCubit } from '../../features/category_listings/presentation/lands_for_sale_cubit';
import { PropertiesForRentCubit } from '../../features/category_listings/presentation/properties_for_rent_cubit';
import { PropertiesForSaleCubit } from '../../features/category_listings/presentation/properties_for_sale_cubit';
import type { ChatDetailsArgs } from '../../features/chat/presentation/chat_details_args';
import { ChatDetailsCubit } from '../../features/chat/presentation/chat_details_cubit';
import { FavouritePropertiesCubit } from '../../features/favourites/presentation/favourite_properties_cubit';
import { SavedListingsCubit } from '../../features/favourites/presentation/saved_listings_cubit';
import { HomeCubit } from '../../features/home/presentation/home_cubit';
import { ListingRequestsCubit } from '../../features/listing_requests/presentation/listing_requests_cubit';
import { MutedListingsCubit } from '../../features/muted_listings/presentation/muted_listings_cubit';
import { MyPropertiesCubit } from '../../features/my_properties/presentation/my_properties_cubit';
import { MyWantedRequestDetailsCubit } from '../../features/my_wanted_request/presentation/my_wanted_request_details_cubit';
import { MyWantedRequestEditCubit } from '../../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import { MyWantedRequestsCubit } from '../../features/my_wanted_request/presentation/my_wanted_requests_cubit';
import { NotificationsCubit } from '../../features/notifications/presentation/notifications_cubit';
import { PropertyComparisonCubit } from '../../features/property_comparison/presentation/property_comparison_cubit';
import type { PropertyComparisonPageArgs } from '../../features/property_comparison/presentation/property_comparison_page_args';
import { PropertyDetailsCubit } from '../../features/property_details/presentation/property_details_cubit';
import { PropertyRequestCubit } from '../../features/property_request/presentation/property_request_cubit';
import { MyReportsCubit } from '../../features/reports/presentation/my_reports_cubit';
import { ReportUserCubit } from '../../features/reports/presentation/report_user_cubit';
import { SearchCubit } from '../../features/search/presentation/search_cubit';
import { SearchPageMode } from '../../features/search/presentation/search_page_args';
import { HelpSupportCubit } from '../../features/settings/help_support/presentation/help_support_cubit';
import { SettingsCubit } from '../../features/settings/presentation/settings_cubit';
import { PrivacyPolicyCubit } from '../../features/settings/privacy_policy/presentation/privacy_policy_cubit';
import { UpdateProfileCubit } from '../../features/settings/update_profile/presentation/update_profile_cubit';
import { UsagePolicyCubit } from '../../features/settings/usage_policy/presentation/usage_policy_cubit';
import { SplashCubit } from '../../features/splash/presentation/splash_cubit';
import { SplashPage } from '../../features/splash/presentation/splash_page';
import { VehicleDetailsCubit } from '../../features/vehicle_details/presentation/vehicle_details_cubit';
import { type ServiceLocator, sl } from '../di/service_locator';
import { ListingCategory } from '../enums/listing_category';
import { ListingType } from '../enums/listing_type';
import { LocaleCubit } from '../localisation/locale_cubit';
import { AppLogger } from '../platform/logging/app_logger';
import { CubitProvider, type CubitType } from '../state/cubit_provider';
import { AppNavigationObserver } from './app_navigation_observer';
import { appRedirect } from './app_redirect';
import { AppRouter, type RouteDefinition, type RouteMatch } from './app_router';
import { AuthRouterRefreshListenable } from './auth_router_refresh_listenable';
import { lazyPage } from './lazy_page';
import { appOverlays } from './overlay_registry';
import { searchPageTransition } from './page_transitions';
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
  placeholderPropertyDetails,
  propertyDetailsArgs,
  vehicleDetailsArgs,
} from './route_arguments';
import { appRouteObserver } from './route_observer';
import type { RouterHistory } from './router_history';
import { installShellBackButton } from './shell_back_button';
import { StandInPage } from './stand_in_page';

// Every page but the splash loads with its own chunk, so the first screen carries only what it draws.
const BlockedAccountPage = lazyPage(() =>
  import('../../features/auth/blocked/presentation/blocked_account_page').then((m) => m.BlockedAccountPage),
);
/**
 * Loaded without a route name, so preloadRoute cannot find this page; its chunk is asked for when
 * the page renders or is preloaded directly.
 */
const LoginRoute = lazyPage(() =>
  import('../../features/auth/login/presentation/login_route').then((m) => m.LoginRoute),
);
const VerifyOtpRoute = lazyPage(() =>
  import('../../features/auth/verify_otp/presentation/verify_otp_route').then((m) => m.VerifyOtpRoute),
);
/**
 * The second argument is the name under which preloadRoute can start this chunk before the
 * navigation happens. It matches the name of the route in the table below.
 */
const MainShellRoute = lazyPage(
  () => import('../../features/main_shell/presentation/main_shell_route').then((m) => m.MainShellRoute),
  'mainShell',
);
const OnboardingRoute = lazyPage(
  () => import('../../features/onboarding/presentation/onboarding_route').then((m) => m.OnboardingRoute),
  'onboarding',
);

/**
 * The structural shape a state holder needs to be owned by a provider here. A class fits by having
 * these two members; it need not declare that it implements the interface.
 */
interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** A route's first call, started without waiting; its failure is logged, never left unhandled. */
function started<C>(cubit: C, name: string, call: (cubit: C) => Promise<unknown>): C {
  // The catch hangs on the promise that the call returns, so the call must report its failure by
  // rejecting. A rejected HomeCubit.load, for example, is logged as "HomeCubit.load failed".
  call(cubit).catch((error: unknown) => AppLogger.error('NAVIGATION', `${name} failed`, error));
  // Returned while the call is still running, so the provider has its holder at once and the page
  // can draw the state before the first result.
  return cubit;
}

/** The page wrapped in the provider of its state holder: created at the page's first read, closed with it. */
function provided<C extends Closable>(type: CubitType<C>, create: () => C, page: ReactNode): ReactNode {
  return (
    <CubitProvider type={type} create={create}>
      {page}
    </CubitProvider>
  );
}

/** Rows 12 and 13: the trimmed path id as a whole number, 0 when it is not one. */
function wantedRequestId(route: RouteMatch): number {
  // The optional chaining lets a match without an id through as undefined instead of failing on
  // trim, and the ?? then gives 0, so callers get a number in every case. An id of " 42 " gives
  // 42, and "abc" gives 0.
  return parseStrictInt(route.pathParameters.id?.trim()) ?? 0;
}

/** The app's 39 routes, in their fixed order. */
export function appRoutes(locator: ServiceLocator, session: AuthSessionCubit): RouteDefinition[] {
  // A function rather than a stored value: the table is built once, while the language can change
  // later. Each call reads the language of that moment, and the locale holder is not looked up
  // until a route needs it.
  const languageCode = () => locator.get(LocaleCubit).state.languageCode;

  /** A page still to be built, with the state holder its route creates. */
  function standIn<C extends Closable>(type: CubitType<C>, create: () => C, args?: unknown): ReactNode {
    // The args go to the page only. The holder gets its own through create, so a caller must close
    // over the same values it passes here, or page and holder would disagree.
    return provided(type, create, <StandInPage args={args} holders={[type]} />);
  }

  // Building the table creates no page and no state holder; that waits for a route's build
  // function and then for its provider. The helpers detailsRoute and listingsRoute stand after
  // this return and still work, because function declarations are hoisted.
  return [
    {
      name: 'splash',
      path: '/splash',
      // This holder is constructed directly and only its storage comes from the container. The
      // session check starts as soon as the provider creates the holder, not when the table is
      // built.
      build: () =>
        provided(
          SplashCubit,
          () =>
            started(new SplashCubit(locator.get(AppStorage)), 'SplashCubit.checkSession', (c) =>
              c.checkSession(),
            ),
          <SplashPage />,
        ),
    },
    {
      name: 'onboarding',
      path: '/onboarding',
      // No provider is made here: the lazily loaded route component gets the container itself.
      build: () => <OnboardingRoute locator={locator} />,
    },
    {
      name: 'login',
      path: '/login',
      // The session passed on is the same instance that the router's redirect reads, so a state
      // change made through it on the login page is the one the redirect sees.
      build: () => <LoginRoute locator={locator} session={session} />,
    },
    { name: 'blockedAccount', path: '/account-blocked', build: () => <BlockedAccountPage /> },
    {
      name: 'signup',
      path: '/signup',
      // The extra is untyped, so only a string is taken as the initial phone. A missing extra or
      // an object gives an empty field instead.
      build: (route) => (
        <StandInPage args={{ initialPhone: typeof route.extra === 'string' ? route.extra : '' }} />
      ),
    },
    {
      name: 'verifyOtp',
      path: '/verify-otp',
      // The page depends on arguments held in the session state, not in the URL. Opening the path
      // directly, with no verification under way, therefore leads to the login page.
      redirect: () => (session.state.otpArgs ? null : '/login'),
      build: () => {
        // The redirect and the build read the session at different moments, and the arguments may
        // be gone by the second. The fallback gives the page a valid object in that case, so it
        // never has to handle null.
        const args = session.state.otpArgs ?? new VerifyOtpArgs('', OtpPurpose.signup, null, false);
        return <VerifyOtpRoute locator={locator} session={session} args={args} />;
      },
    },
    {
      name: 'mainShell',
      path: '/main',
      build: () => <MainShellRoute locator={locator} />,
    },
    {
      name: 'home',
      path: '/home',
      // The lookup and the first load both sit inside the create function. A rebuild of the route
      // alone starts no load; that happens when the provider creates its holder. The other list
      // pages follow the same pattern.
      build: () =>
        standIn(HomeCubit, () => started(locator.get(HomeCubit), 'HomeCubit.load', (c) => c.load())),
    },
    {
      name: 'allMyProperties',
      path: '/my-properties/all',
      build: () =>
        standIn(MyPropertiesCubit, () =>
          started(locator.get(MyPropertiesCubit), 'MyPropertiesCubit.load', (c) => c.load()),
        ),
    },
    {
      name: 'viewingRequests',
      path: '/my-properties/viewing-requests',
      build: () =>
        standIn(ListingRequestsCubit, () =>
          started(locator.get(ListingRequestsCubit), 'ListingRequestsCubit.load', (c) => c.load()),
        ),
    },
    {
      name: 'myWantedRequests',
      path: '/my-properties/wanted-requests',
      build: () =>
        standIn(MyWantedRequestsCubit, () =>
          started(locator.get(MyWantedRequestsCubit), 'MyWantedRequestsCubit.load', (c) => c.load()),
        ),
    },
    {
      name: 'myWantedRequestDetails',
      path: '/wanted-requests/:id',
      build: (route) => {
        // The id comes from the path and the other arguments from the extra. Opening
        // "/wanted-requests/7" without an extra therefore still loads request 7, with the default
        // arguments beside it.
        const id = wantedRequestId(route);
        const args = isMyWantedRequestDetailsArgs(route.extra)
          ? route.extra
          : defaultMyWantedRequestDetailsArgs;
        // The holder is looked up by id alone, while the page receives both the id and the
        // arguments.
        return standIn(
          MyWantedRequestDetailsCubit,
          () =>
            started(
              locator.getWith(MyWantedRequestDetailsCubit, id),
              'MyWantedRequestDetailsCubit.load',
              (c) => c.load(),
            ),
          { id, args },
        );
      },
    },
    {
      name: 'myWantedRequestEdit',
      path: '/wanted-requests/:id/edit',
      build: (route) => {
        // One object serves holder and page. The request is filled in only when the caller handed
        // one over: "/wanted-requests/7/edit" opened by its URL gives id 7 and an undefined
        // request, and the load is started in both cases.
        const args = {
          id: wantedRequestId(route),
          request: isMyWantedRequest(route.extra) ? route.extra : undefined,
        };
        return standIn(
          MyWantedRequestEditCubit,
          () =>
            started(locator.getWith(MyWantedRequestEditCubit, args), 'MyWantedRequestEditCubit.load', (c) =>
              c.load(),
            ),
          args,
        );
      },
    },
    {
      name: 'settings',
      path: '/settings',
      // No first call is started for this holder, unlike the pages around it that go through
      // started.
      build: () => standIn(SettingsCubit, () => locator.get(SettingsCubit), { onBack: null }),
    },
    {
      name: 'updateProfile',
      path: '/settings/update-profile',
      build: () => {
        // Member-only: a user is present; a placeholder keeps a page built in a race from failing.
        const user = session.state.user ?? AuthUser.placeholder('');
        // The holder gets the whole user as it was when the page was built, and the page only the
        // id. A later change of the session's user does not reach this closure until the route is
        // built again.
        return standIn(UpdateProfileCubit, () => locator.getWith(UpdateProfileCubit, user), {
          user: user.id,
        });
      },
    },
    {
      name: 'helpSupport',
      path: '/settings/help-support',
      build: () =>
        standIn(HelpSupportCubit, () =>
          started(locator.get(HelpSupportCubit), 'HelpSupportCubit.load', (c) => c.load()),
        ),
    },
    {
      name: 'privacyPolicy',
      path: '/settings/privacy-policy',
      build: () =>
        standIn(PrivacyPolicyCubit, () =>
          started(locator.get(PrivacyPolicyCubit), 'PrivacyPolicyCubit.load', (c) => c.load()),
        ),
    },
    {
      name: 'usagePolicy',
      path: '/settings/usage-policy',
      build: () =>
        standIn(UsagePolicyCubit, () =>
          started(locator.get(UsagePolicyCubit), 'UsagePolicyCubit.load', (c) => c.load()),
        ),
    },
    {
      name: 'myReports',
      path: '/settings/my-reports',
      build: () =>
        standIn(MyReportsCubit, () =>
          started(locator.get(MyReportsCubit), 'MyReportsCubit.load', (c) => c.load({ refresh: false })),
        ),
    },
    {
      name: 'mutedListings',
      path: '/settings/muted-listings',
      build: () =>
        standIn(MutedListingsCubit, () =>
          started(locator.get(MutedListingsCubit), 'MutedListingsCubit.load', (c) =>
            c.load({ refresh: false }),
          ),
        ),
    },
    {
      name: 'reportUser',
      path: '/reports/create',
      // The arguments travel only in the extra, so a visit by URL has none and goes to the main
      // page. The reported user's id must also be at least 1: an id of 0 redirects, and an id of 1
      // lets the navigation through.
      redirect: (route) =>
        isReportUserArgs(route.extra) && route.extra.reportedUserId >= 1 ? null : '/main',
      build: (route) => {
        // The check is repeated because the extra is still untyped here; what the redirect
        // established does not carry over to the compiler. It also gives the build a page to
        // return if it runs without valid arguments.
        if (!isReportUserArgs(route.extra)) return <StandInPage />;
        const args = route.extra;
        return standIn(ReportUserCubit, () => locator.getWith(ReportUserCubit, args), args);
      },
    },
    detailsRoute('propertyDetails', '/properties/:id', ListingType.sale, false),
    detailsRoute('rentPropertyDetails', '/rent-properties/:id', ListingType.rent, false),
    listingsRoute('propertiesForSale', '/listings/properties/sale', PropertiesForSaleCubit),
    listingsRoute('propertiesForRent', '/listings/properties/rent', PropertiesForRentCubit),
    listingsRoute('carsForSale', '/listings/cars/sale', CarsForSaleCubit),
    listingsRoute('landsForSale', '/listings/lands/sale', LandsForSaleCubit),
    detailsRoute('landDetails', '/lands/:id', ListingType.sale, true),
    {
      name: 'favourites',
      path: '/favourites',
      build: (route) => {
        const args = isFavouritesPageArgs(route.extra) ? route.extra : defaultFavouritesPageArgs;
        // Exactly one first call is made. The property type uses loadInitial, and another type
        // goes through selectType, so the page does not first load properties that it would then
        // replace.
        const create = () =>
          started(locator.get(FavouritePropertiesCubit), 'FavouritePropertiesCubit first load', (c) =>
            args.type === FavouriteType.property ? c.loadInitial() : c.selectType(args.type),
          );
        // Two holders are provided. The saved listings holder is passed as a ready value from the
        // container, not through a create function, and it wraps the page so that everything
        // inside can read it as well as the page's own holder.
        return (
          <CubitProvider type={SavedListingsCubit} value={locator.get(SavedListingsCubit)}>
            {standIn(FavouritePropertiesCubit, create, args)}
          </CubitProvider>
        );
      },
    },
    {
      name: 'vehicleDetails',
      path: '/vehicles/:id',
      build: (route) => {
        // Reads the extra, the path id and the query together, because a navigation inside the app
        // can bring an extra while a plain URL has only the other two.
        const args = vehicleDetailsArgs(route.extra, route.pathParameters.id, route.queryParameters);
        return standIn(
          VehicleDetailsCubit,
          () =>
            started(locator.getWith(VehicleDetailsCubit, args), 'VehicleDetailsCubit.loadDetails', (c) =>
              c.loadDetails(),
            ),
          args,
        );
      },
    },
    {
      name: 'announcementDetails',
      path: '/announcements/details',
      // The page has no state holder, so no provider is needed. The default arguments depend on
      // the language and are made at each build, which keeps them in the language shown at that
      // time.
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
    {
      name: 'notifications',
      path: '/notifications',
      build: () => {
        // Read once and shared. The holder is created later than the page element, so a second
        // read inside the create function could return another language than the page was given.
        const code = languageCode();
        return standIn(NotificationsCubit, () => locator.getWith(NotificationsCubit, code), {
          languageCode: code,
        });
      },
    },
    {
      name: 'propertyComparison',
      path: '/property-comparison',
      build: (route) => {
        // Without valid arguments the comparison starts from a placeholder item. Category and
        // listing type appear both inside the item and beside it, and the two places must be
        // changed together to stay consistent.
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
        return standIn(PropertyComparisonCubit, () => locator.getWith(PropertyComparisonCubit, args), args);
      },
    },
    {
      name: 'search',
      path: '/search',
      transition: searchPageTransition,
      build: () => {
        // The extra is not read, so this route opens in normal mode whatever the caller passes.
        // The set is made anew at each build, because a shared one would carry ids added during
        // one visit into the next.
        const args = { mode: SearchPageMode.normal, excludedIds: new Set<string>() };
        return standIn(SearchCubit, () => locator.getWith(SearchCubit, args), args);
      },
    },
    {
      name: 'chatDetails',
      path: '/chat/:id',
      build: (route) => {
        // A caller inside the app passes the full arguments. Otherwise, as with "/chat/15" opened
        // by URL, a placeholder conversation is made from the path id, the stored user id and the
        // current language; storage is read only in that case.
        const args: ChatDetailsArgs = isChatDetailsArgs(route.extra)
          ? route.extra
          : {
              conversation: conversationPlaceholder(
                route.pathParameters.id?.trim() ?? '',
                locator.get(AppStorage).getUserId().trim(),
                languageCode(),
              ),
              // Nobody opened the chat with a list to keep up to date, so the callback does
              // nothing, and the holder can call it without a check.
              onConversationUpdated: () => {},
              localeCode: languageCode(),
            };
        return standIn(ChatDetailsCubit, () => locator.getWith(ChatDetailsCubit, args), args);
      },
    },
    {
      name: 'propertyRequest',
      path: '/property-request',
      build: () =>
        standIn(PropertyRequestCubit, () => locator.get(PropertyRequestCubit), {
          onBack: 'leaves the route',
        }),
    },
    {
      name: 'addProperty',
      path: '/add-property',
      build: (route) => {
        // Arguments are optional here. Without valid ones the holder is looked up with undefined,
        // while the page is given null.
        const args = isAddPropertyPageArgs(route.extra) ? route.extra : undefined;
        return standIn(AddPropertyCubit, () => locator.getWith(AddPropertyCubit, args), args ?? null);
      },
    },
    {
      name: 'addCar',
      path: '/add-car',
      build: (route) => {
        const args = isAddCarPageArgs(route.extra) ? route.extra : undefined;
        return standIn(AddCarCubit, () => locator.getWith(AddCarCubit, args), args ?? null);
      },
    },
    {
      name: 'addLand',
      path: '/add-land',
      build: (route) => {
        // Shares the holder and the argument check with the addProperty route. The difference is
        // the fallback: the holder here receives default arguments rather than undefined.
        const args = isAddPropertyPageArgs(route.extra) ? route.extra : defaultAddLandPageArgs;
        return standIn(AddPropertyCubit, () => locator.getWith(AddPropertyCubit, args), args);
      },
    },
  ];

  // Makes the three details routes, which differ only in name, path, listing type and the land
  // flag. Because the listing type is fixed per route, "/rent-properties/7" and "/properties/7"
  // carry the same id but ask for rent and sale.
  function detailsRoute(
    name: string,
    path: string,
    listingType: ListingType,
    isLand: boolean,
  ): RouteDefinition {
    return {
      name,
      path,
      build: (route) => {
        const args = propertyDetailsArgs(
          route.extra,
          route.pathParameters.id,
          route.queryParameters,
          listingType,
          isLand,
        );
        // The same args object reaches the holder and the page, and loadDetails takes no
        // parameters, so the holder must already know from its arguments which listing to load.
        return standIn(
          PropertyDetailsCubit,
          () =>
            started(locator.getWith(PropertyDetailsCubit, args), 'PropertyDetailsCubit.loadDetails', (c) =>
              c.loadDetails(),
            ),
          args,
        );
      },
    };
  }

  // Makes the four category list routes. The type parameter must be both a provider key and a
  // class, since it is also used for the container lookup, and its instances must have
  // loadInitial, so a class without that method is rejected at compile time.
  function listingsRoute<C extends Closable & { loadInitial(): Promise<void> }>(
    name: string,
    path: string,
    type: CubitType<C> & (abstract new (...args: never[]) => C),
  ): RouteDefinition {
    return {
      name,
      path,
      // The route name also labels the log entry: a failed first load of carsForSale is logged as
      // "carsForSale loadInitial failed".
      build: (route) => {
        const args = isCategoryListingPageArgs(route.extra) ? route.extra : defaultCategoryListingPageArgs;
        return standIn(
          type,
          () => started(locator.get(type), `${name} loadInitial`, (c) => c.loadInitial()),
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
  // Only the id, the user and the language are known before loading. The other fields hold neutral
  // values, such as no unread messages and not closed, so the page can draw without null checks.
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
  // One session instance serves the redirect, the refresh signal and the table. With separate
  // instances, a change could trigger a refresh while the redirect still read the old status from
  // another one.
  const session = locator.get(AuthSessionCubit);
  return new AppRouter({
    observers: [new AppNavigationObserver(), appRouteObserver],
    // The status is read inside the function, at each navigation. Captured outside, it would stay
    // at its value from start-up, and signing in or out would change nothing.
    redirect: (route) => appRedirect(session.state.status, route.location),
    refreshListenable: new AuthRouterRefreshListenable(session),
    routes: appRoutes(locator, session),
    initialLocation: '/splash',
    history,
    overlays: appOverlays,
  });
}

/**
 * Keyed weakly by container, so the map does not keep a discarded container and its router alive,
 * as with containers made for a single test.
 */
const routers = new WeakMap<ServiceLocator, AppRouter>();

/** The one router of a container, created on first use (with the Android back button, in the shell). */
export function appRouterFor(locator: ServiceLocator): AppRouter {
  // Only this path stores the router and installs the back button. A direct call to
  // createAppRouter gives a separate router with neither, and it can take its own history.
  let router = routers.get(locator);
  if (!router) {
    router = createAppRouter(locator);
    // Stored before the back button is installed, so a lookup made during the installation finds
    // this router instead of creating a second one. The installation is not awaited, and the
    // router is returned right away.
    routers.set(locator, router);
    void installShellBackButton(router);
  }
  return router;
}

// Runs on import but only hands over a function. The app's container is not touched until the
// default router is first asked for, so its entries can still be registered after this line.
AppRouter.setDefaultFactory(() => appRouterFor(sl));
