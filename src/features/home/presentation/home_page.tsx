/*
 * Draws the home tab from cubit state and turns taps into cubit calls or route pushes. The page
 * component owns the side effects (result banners and unread refreshes), the content component
 * lays out the sections, and each section selects the slices of state it needs. Header taps and
 * saves pass through the guest guard, which decides whether the action runs. Handlers do not wait
 * for the work they start: most hand it to `runDetached` with a tag and a label. The home,
 * configuration, activity and session cubits must all be provided above the page.
 */
import { createContext, useContext, useEffect, useMemo } from 'react';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { AppResponseHelpers, ResponseHelper } from '../../../core/helper/app_response_helpers';
import { GuestAccessGuard } from '../../../core/helper/guest_access_guard';
import { useAppLocalizations, useTr } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { usePageOnTop, useRouteAware } from '../../../core/page/page_on_top';
import { appLifecycle } from '../../../core/platform/lifecycle/app_lifecycle';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import type { ListingSafetyAction } from '../../../core/widgets/listing/listing_safety_action';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { ListingDetailsNavigation } from '../../../listings/presentation/listing_details_navigation';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { ChatNavigation } from '../../chat/presentation/navigation/chat_navigation';
import { ReportListingNavigation } from '../../reports/presentation/report_listing_navigation';
import { HomeCubit } from '../home_code';
import { type HomeCategoryItem, HomeCategoryNavigation, visibleHomeCategories } from './home_category_item';
import styles from './home_page.module.css';
import { HomeCategoriesSection } from './widgets/home_categories_section';
import { HomeHeader } from './widgets/home_header';
import { HomeBannerShimmer, HomeImageBanner } from './widgets/home_image_banner';
import { type HomePropertyListActions, HomePropertySection } from './widgets/home_property_list';

/** Whether the home tab is the shell's current tab (always so on the "/home" route). */
export const HomeTabCurrentContext = createContext(true);

/**
 * The home tab: the fixed header, then the pull-to-refresh list of the ads, the categories and the two listing
 * sections. Everything shown comes from `HomeCubit`; the page reports its save and mute results in the banner
 * and refreshes the unread count when the app comes back to the foreground and when a page over it closes.
 */
export function HomePage({ storage }: { storage: AppStorage }) {
  const cubit = useCubit(HomeCubit);
  const router = useRouter();

  // Fires on a change of version, not of key, so two failed saves in a row with the same message
  // each show a banner. Only failures are reported here; a successful save shows just its mark.
  useCubitListener(
    cubit,
    (state) => {
      if (state.favouriteFeedbackKey) ResponseHelper.onFailure(state.favouriteFeedbackKey);
    },
    (previous, next) => previous.favouriteFeedbackVersion !== next.favouriteFeedbackVersion,
  );
  // Works by version like the save listener above, but a mute reports both outcomes, so the
  // success flag picks the banner. A missing key shows nothing.
  useCubitListener(
    cubit,
    (state) => {
      const key = state.muteFeedbackKey;
      if (!key) return;
      if (state.isMuteFeedbackSuccess) AppResponseHelpers.showSuccess(key);
      else AppResponseHelpers.showError(key);
    },
    (previous, next) => previous.muteFeedbackVersion !== next.muteFeedbackVersion,
  );

  // Whatever was opened over home (the notification centre, a tapped push's target) may have read notifications.
  useRouteAware({
    // Runs when the page above is popped and home shows again, not when home is first opened; the
    // first count comes with the cubit's load.
    didPopNext: () =>
      runDetached('UI', 'HomeCubit.refreshUnreadNotifications', cubit.refreshUnreadNotifications()),
  });

  // Covers the return from the background, when no route changes and the route callback above
  // stays silent. The subscription is returned as the effect's cleanup, so it ends on unmount and
  // is renewed if the cubit is replaced.
  useEffect(() => {
    const lifecycle = appLifecycle();
    lifecycle.install();
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') {
        runDetached('UI', 'HomeCubit.refreshUnreadNotifications', cubit.refreshUnreadNotifications());
      }
    });
  }, [cubit]);

  return (
    <HomeContent
      storage={storage}
      onCategoryTap={(item) => HomeCategoryNavigation.openCategory(router, item)}
    />
  );
}

/**
 * Takes the category tap as a callback and leaves the navigation to its parent. The header stays
 * outside the pull-to-refresh area, so it does not scroll with the sections.
 */
export function HomeContent({
  storage,
  onCategoryTap,
}: {
  storage: AppStorage;
  onCategoryTap: (item: HomeCategoryItem) => void;
}) {
  const cubit = useCubit(HomeCubit);
  const config = useCubit(AppConfigCubit);
  // Read from the configuration, not from the home state, so a refresh that switches the car
  // section off also removes its category: four entries become three.
  const carSectionEnabled = useCubitState(config, (state) => state.carSectionEnabled);
  // Both loads run side by side, and the refresh finishes only when the slower one has. If either
  // rejects, the returned promise rejects too.
  const refresh = async () => {
    await Promise.all([cubit.load(), config.load()]);
  };
  return (
    <div className={styles.page} data-testid="home-page">
      <HomeHeaderSection storage={storage} />
      <AppPullToRefresh
        onRefresh={refresh}
        onDrag={() => {
          // Takes the focus off a text field once the user starts dragging. Only inputs and text
          // areas are blurred, so a focused button keeps its focus.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
        }}
        testId="home-scroll"
      >
        <div className={styles.content}>
          <HomeBannerSection />
          <HomeCategoriesSection
            items={visibleHomeCategories(carSectionEnabled)}
            onCategoryTap={onCategoryTap}
          />
          <SuggestedPropertiesSection />
          <RecommendedPropertiesSection />
          <div className={styles.bottomSpace} />
        </div>
      </AppPullToRefresh>
    </div>
  );
}

function HomeHeaderSection({ storage }: { storage: AppStorage }) {
  const tr = useTr();
  const localizations = useAppLocalizations();
  const router = useRouter();
  const cubit = useCubit(HomeCubit);
  const unread = useCubitState(cubit, (state) => state.unreadNotificationsCount);
  // One shared guard for the three header actions. Each push is passed to it as a callback, so for
  // a guest it can show the sign-in warning and leave the callback uncalled.
  const guard = GuestAccessGuard.instance;

  const openNotifications = () =>
    guard.openNotifications(() =>
      runDetached('NAVIGATION', 'open the notifications', router.push({ name: 'notifications' })),
    );
  const openSavedListings = () =>
    guard.openFavourites(() =>
      runDetached('NAVIGATION', 'open the favourites', router.push({ name: 'favourites' })),
    );
  // The user id is read from storage at the tap, not at render, so the chat opens for whoever is
  // stored at that moment.
  const openSupport = () =>
    guard.openSupportChat(() =>
      runDetached(
        'NAVIGATION',
        'open the support chat',
        ChatNavigation.openSupport({
          router,
          currentUserId: storage.getUserId(),
          languageCode: localizations.languageCode,
        }),
      ),
    );

  return (
    <HomeHeader
      onNotifications={openNotifications}
      onSavedListings={openSavedListings}
      onSupport={openSupport}
      savedLabel={tr('home.saved_listings')}
      supportLabel={tr('home.support')}
      notificationsLabel={tr('notifications.title')}
      unreadLabel={tr('notifications.unread_count')}
      unreadCount={unread}
    />
  );
}

function HomeBannerSection() {
  const router = useRouter();
  const cubit = useCubit(HomeCubit);
  // The hooks of this section all stand above the early returns below, because React needs the
  // same hooks in the same order on each render, whatever the ads' status is.
  const status = useCubitState(cubit, (state) => state.adsStatus);
  const ads = useCubitState(cubit, (state) => state.bannerAds);
  const activeIndex = useCubitState(cubit, (state) => state.activeBannerIndex);
  // Two separate conditions: a page or sheet can cover home, or another tab can be selected while
  // nothing covers it. The carousel counts as shown only when neither is the case.
  const onTop = usePageOnTop();
  const isCurrentTab = useContext(HomeTabCurrentContext);
  // No ads and a failed load both leave no gap: the categories move up into the banner's place.
  if (status === GeneralLoading.empty || status === GeneralLoading.failure) return null;
  // What remains besides success is a load that has not finished, so the placeholder holds the
  // space until the ads arrive.
  if (status !== GeneralLoading.success) return <HomeBannerShimmer />;
  return (
    <HomeImageBanner
      ads={ads}
      activeIndex={activeIndex}
      isShown={onTop && isCurrentTab}
      onPageChanged={(index) => cubit.onBannerPageChanged(index)}
      onAdTap={(ad) =>
        runDetached(
          'NAVIGATION',
          'open the promoted listing',
          ListingDetailsNavigation.open(router, true, ad.listingId, ad.listingType),
        )
      }
    />
  );
}

/** The card actions of both listing sections. */
function useHomeListActions(): HomePropertyListActions {
  const router = useRouter();
  const cubit = useCubit(HomeCubit);
  const activityCubit = useCubit(ActivityCubit);
  const session = useCubit(AuthSessionCubit);
  const savedIds = useCubitState(cubit, (state) => state.savedListingIds);
  const muteToggling = useCubitState(cubit, (state) => state.muteTogglingIds);
  // Selects the whole session state, since both the status and the user decide which actions a
  // card offers.
  const { status, user } = useCubitState(session, (state) => state);
  // The card actions stay the same objects while only the saved set changes, so a heart redraws its own card.
  const cardActions = useMemo(
    () => ({
      // The guard comes first, so the cubit changes nothing for a guest. The result returns
      // through the save listener in the page, not through this call.
      onFavouriteTap: (item: CompactPropertyUiModel) =>
        GuestAccessGuard.instance.saveListing(() =>
          runDetached('UI', 'HomeCubit.toggleFavourite', cubit.toggleFavourite(item)),
        ),
      // Passes the activity cubit along with the router, unlike an ad tap in the banner, which
      // opens the details with the router alone.
      onTap: (item: CompactPropertyUiModel) =>
        ListingDetailsNavigation.openCard({ router, activityCubit }, item),
      // Returns undefined unless the session is authenticated, and the card then shows no safety
      // button. A listing whose mute state is unknown counts as not muted.
      safetyAction: (item: CompactPropertyUiModel): ListingSafetyAction | undefined =>
        status === AuthSessionStatus.authenticated
          ? {
              isMuted: item.isMuted ?? false,
              // A running mute is keyed by the listing's wire kind and id, as its saved identity is.
              isBusy: muteToggling.has(SavedListingIdentity.of(item)),
              // Muting is offered for each listing a member sees, while reporting appears only
              // when `canReport` allows it for this user and listing; otherwise `onReport` is
              // undefined.
              onToggleMute: () => runDetached('UI', 'HomeCubit.toggleMuted', cubit.toggleMuted(item)),
              onReport: ReportListingNavigation.canReport({ currentUserId: user?.id }, item)
                ? () => ReportListingNavigation.open({ router }, item)
                : undefined,
            }
          : undefined,
    }),
    [cubit, router, activityCubit, status, user, muteToggling],
  );
  // `isSaved` is added outside the memo because it depends on the saved set, which the memo's
  // dependencies leave out on purpose. Putting it inside would rebuild the other actions on each
  // save.
  return { ...cardActions, isSaved: (item) => savedIds.has(SavedListingIdentity.of(item)) };
}

/**
 * The first listing section on the page, and the only one that shows amenities and gives its first
 * image priority.
 */
function SuggestedPropertiesSection() {
  const cubit = useCubit(HomeCubit);
  const status = useCubitState(cubit, (state) => state.suggestedPropertiesStatus);
  const items = useCubitState(cubit, (state) => state.properties);
  const actions = useHomeListActions();
  return (
    <HomePropertySection
      titleKey="home.suggested_properties"
      status={status}
      items={items}
      showAmenities
      actions={actions}
      priorityFirstImage
      testId="home-suggested-section"
    />
  );
}

/**
 * Has its own status and items, so it can still be loading or fail while the suggested section is
 * already filled. Saved marks come from the same set in both sections, so a listing that appears
 * in both changes its mark in both.
 */
function RecommendedPropertiesSection() {
  const cubit = useCubit(HomeCubit);
  const status = useCubitState(cubit, (state) => state.recommendedPropertiesStatus);
  const items = useCubitState(cubit, (state) => state.recommendedProperties);
  const actions = useHomeListActions();
  return (
    <HomePropertySection
      titleKey="home.recommended_properties"
      status={status}
      items={items}
      showAmenities={false}
      actions={actions}
      testId="home-recommended-section"
    />
  );
}
