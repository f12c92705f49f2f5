/*
 * Renders the member's saved listings with tabs, paging, deletion and comparison, or as a plain
 * picker when a listing is being chosen for the comparison. `FavouritePropertiesCubit` owns the
 * data: the components select parts of its state and call it back for a change of tab, a refresh,
 * the next page or a removal. The page component decides what a tap means and passes handlers
 * down; a handler left out removes the matching button from the rows. The cubit must be provided
 * above the page, and it also receives the list's paging controller while the list is mounted.
 * Loading, empty and failed states each replace the whole list.
 */
import bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useTr } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { h, r, w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { showAppConfirmationDialog } from '../../../core/widgets/dialogs/app_confirmation_dialog';
import { AppShimmer, AppShimmerBox } from '../../../core/widgets/effects/app_shimmer';
import pillTabs from '../../../core/widgets/layout/app_pill_tabs.module.css';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { useFillCount } from '../../../core/widgets/layout/use_fill_count';
import { useNextPageScroll } from '../../../core/widgets/layout/use_next_page_scroll';
import { WindowedList } from '../../../core/widgets/layout/windowed_list';
import { AppListingCard } from '../../../core/widgets/listing/app_listing_card';
import { AppMessageView } from '../../../core/widgets/status/app_message_view';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import { FavouriteType } from '../../../listings/domain/models/favourite_type';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { ListingDetailsNavigation } from '../../../listings/presentation/listing_details_navigation';
import type { TranslationKey } from '../../../locale/translations';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { PropertyComparisonNavigation } from '../../property_comparison/property_comparison_navigation';
import type { FavouritePropertyUiModel } from '../domain/models/favourite_property_ui_model';
import { FAVOURITES_PAGING_RULE, FavouritePropertiesCubit } from './favourite_properties_cubit';
import { FavouritePropertiesStatus } from './favourite_properties_state';
import styles from './favourites_page.module.css';
import type { FavouritesPageArgs } from './favourites_page_args';

/** A placeholder row's design height and the gap under it. */
const PLACEHOLDER_ROW_HEIGHT = 112;
const ROW_GAP = 14;
/** A saved card's design height and the gap under it: the estimate of rows not measured yet. */
const ROW_DESIGN_HEIGHT = PLACEHOLDER_ROW_HEIGHT + ROW_GAP;
/** Cards whose pictures are fetched ahead of the others. */
const PRIORITY_IMAGES = 3;

/** Placeholder rows for the height offered: one per row with its gap, rounded up, from 3 to 8. */
export function favouritesPlaceholderCount(availableHeight: number, heightFactor = 1): number {
  // At factor 1 a row takes 126, so a height of 800 gives 6.35, rounded up to 7. A height of 0
  // gives 0 and is raised to 3, while 2000 gives 16 and is cut to 8. The lower bound also covers a
  // body that has not been measured yet.
  const row = (PLACEHOLDER_ROW_HEIGHT + ROW_GAP) * heightFactor;
  const count = Math.ceil(Math.max(0, availableHeight) / row);
  return Math.min(8, Math.max(3, count));
}

/**
 * The order here is the order on screen. Each type appears once, which the tab row relies on when
 * it uses the type as React key.
 */
const TABS: readonly { readonly type: FavouriteType; readonly labelKey: TranslationKey }[] = [
  { type: FavouriteType.property, labelKey: 'favourites.tabs.properties' },
  { type: FavouriteType.rentProperty, labelKey: 'favourites.tabs.rent_properties' },
  { type: FavouriteType.car, labelKey: 'favourites.tabs.cars' },
  { type: FavouriteType.land, labelKey: 'favourites.tabs.lands' },
];

/**
 * The member's saved listings of one kind at a time. In selection mode it picks a listing for the comparison:
 * no tabs, no row actions, and a tap hands the card back (unless that listing is compared already).
 */
export function FavouritesPage({ args }: { args: FavouritesPageArgs }) {
  const router = useRouter();
  const activityCubit = useCubit(ActivityCubit);
  const selection = args.isSelectionMode;

  const openNow = (card: CompactPropertyUiModel) => {
    if (!selection) {
      ListingDetailsNavigation.openCard({ router, activityCubit }, card);
      return;
    }
    // Checked before the pop, so a listing that is already compared leaves the page open with a
    // warning and the caller receives nothing.
    if (args.excludedIdentities.has(card.comparisonIdentity)) {
      ResponseHelper.onWarning('search.property_already_selected');
      return;
    }
    // Whoever pushed this page gets the card as the result of that push.
    router.pop(card);
  };
  // One function for the page's life, so the rows stay as they are while the list changes.
  const latestOpen = useRef(openNow);
  // Refreshed on each render, so the unchanging `open` below still acts on the current arguments
  // and router. Dropping this line would leave taps working with the first render's values.
  latestOpen.current = openNow;
  const open = useCallback((card: CompactPropertyUiModel) => latestOpen.current(card), []);
  // A ref and not state, because late callbacks read it after the page is gone and changing it
  // needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on mount; the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The last argument is a function, so the navigation can ask whether the page is still there at
  // the moment it is ready to open, not at the moment of the tap.
  const compare = useCallback(
    (card: CompactPropertyUiModel) =>
      PropertyComparisonNavigation.open(
        router,
        { card },
        card.category,
        card.listingType,
        () => shown.current,
      ),
    [router],
  );

  // In selection mode `onCompare` is undefined, and that absence is what takes the compare button
  // off the rows. Back uses `maybePop`, unlike the pop with a card above.
  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <FavouritesFeedbackListener />
      <FavouritesContent
        isSelectionMode={selection}
        onOpen={open}
        onCompare={selection ? undefined : compare}
        onBack={() => router.maybePop()}
      />
    </AppScaffold>
  );
}

/** An error banner whenever the holder raises its feedback version with a message. */
export function FavouritesFeedbackListener() {
  const cubit = useCubit(FavouritePropertiesCubit);
  // The last argument lets a state through when the version differs. Going from version 3 to 4
  // with the same text shows the banner again, while a change in rows or paging shows nothing.
  useCubitListener(
    cubit,
    (state) => {
      // A version change without a text is legal and stays silent.
      if (state.feedbackMessageKey !== null) ResponseHelper.onFailure(state.feedbackMessageKey);
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );
  return null;
}

/**
 * Selection mode does three things here: it changes the title, drops the tabs so the kind can't be
 * switched, and turns deletion off for the rows.
 */
export function FavouritesContent({
  isSelectionMode,
  onOpen,
  onCompare,
  onBack,
}: {
  isSelectionMode: boolean;
  onOpen: (card: CompactPropertyUiModel) => void;
  onCompare?: (card: CompactPropertyUiModel) => void;
  onBack: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.page} dir="rtl" data-testid="favourites-page">
      <FavouritesHeader
        title={tr(isSelectionMode ? 'property_comparison.saved_title' : 'favourites.title')}
        onBack={onBack}
      />
      {isSelectionMode ? null : <FavouritesTypeTabs />}
      <main className={styles.body}>
        <FavouritesStateBody canDelete={!isSelectionMode} onOpen={onOpen} onCompare={onCompare} />
      </main>
    </div>
  );
}

/** The back button at the left edge and the title centred in the rest, in both languages. */
export function FavouritesHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const tr = useTr();
  // The page around it is laid out right to left; this local `ltr` is what keeps the back button
  // on the left. The empty span at the end must stay as wide as the button for the title to remain
  // centred.
  return (
    <header className={styles.header} dir="ltr" data-testid="favourites-header">
      <AppBackButton onPressed={onBack} tooltip={tr('common.back')} isBordered />
      <h1 className={styles.title}>
        <AppMarqueeText text={title} className={styles.titleText} textAlign="center" maxLines={1} />
      </h1>
      {/* Balances the back button, so the title sits in the middle of the screen. */}
      <span className={styles.headerBalance} aria-hidden="true" />
    </header>
  );
}

/** One chip per kind; the cars chip follows the runtime configuration's car section. */
export function FavouritesTypeTabs() {
  const tr = useTr();
  const cubit = useCubit(FavouritePropertiesCubit);
  const type = useCubitState(cubit, (state) => state.type);
  const carsShown = useCubitState(useCubit(AppConfigCubit), (config) => config.carSectionEnabled);
  // With the car section off, three tabs remain and the other kinds keep their order. The
  // configuration is watched, so the tab appears or goes while the page is open.
  const tabs = TABS.filter((tab) => carsShown || tab.type !== FavouriteType.car);
  return (
    <div
      className={styles.tabs}
      role="tablist"
      aria-label={tr('favourites.title')}
      data-testid="favourites-tabs"
    >
      {tabs.map((tab) => (
        <button
          key={tab.type}
          type="button"
          role="tab"
          aria-selected={tab.type === type}
          className={pillTabs.tab}
          onClick={() => runDetached('UI', 'FavouritePropertiesCubit.selectType', cubit.selectType(tab.type))}
        >
          {tr(tab.labelKey)}
        </button>
      ))}
    </div>
  );
}

/**
 * What the rows may do, passed unchanged from the content through the body to the list. Leaving
 * out `onCompare` hides its button, and `canDelete` false hides the delete button.
 */
interface RowActions {
  readonly canDelete: boolean;
  readonly onOpen: (card: CompactPropertyUiModel) => void;
  readonly onCompare?: (card: CompactPropertyUiModel) => void;
}

/**
 * Picks one view per status. The list is mounted for success alone, so its paging controller and
 * scroll position last just as long as that status does.
 */
export function FavouritesStateBody(actions: RowActions) {
  const tr = useTr();
  const cubit = useCubit(FavouritePropertiesCubit);
  // Rows are deliberately not selected here: this component needs to change with the status or the
  // error, and the list reads the rows itself.
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    errorMessageKey: state.errorMessageKey,
  }));
  // Initial shares the loading view, so the screen shows placeholders before the first request has
  // even started. The empty view can be pulled to refresh, whereas a failure offers a retry button
  // that loads the first page again.
  switch (view.status) {
    case FavouritePropertiesStatus.initial:
    case FavouritePropertiesStatus.loading:
      return <FavouritesLoadingView />;
    case FavouritePropertiesStatus.failure:
      return (
        <AppMessageView
          testId="favourites-message"
          message={view.errorMessageKey ?? 'favourites.load_error'}
          icon={errorIcon}
          actionLabel={tr('common.retry')}
          onAction={() => runDetached('UI', 'FavouritePropertiesCubit.loadInitial', cubit.loadInitial())}
          isError
        />
      );
    case FavouritePropertiesStatus.empty:
      return (
        <AppPullToRefresh onRefresh={() => cubit.refresh()} testId="favourites-empty">
          <AppMessageView testId="favourites-message" message="favourites.empty" icon={bookmark} />
        </AppPullToRefresh>
      );
    default:
      return <FavouritesList {...actions} />;
  }
}

/**
 * The rows with the paging footer, in a pull-to-refresh list driven by the holder's scroll position; only the
 * rows in and near the view are in the document.
 */
export function FavouritesList({ canDelete, onOpen, onCompare }: RowActions) {
  const tr = useTr();
  const cubit = useCubit(FavouritePropertiesCubit);
  const view = useCubitState(cubit, (state) => ({
    items: state.items,
    isLoadingMore: state.isLoadingMore,
    hasPaginationError: state.paginationErrorKey !== null,
    isRefreshing: state.isRefreshing,
  }));
  // One scrolling element serves three users: the pull gesture, the next-page check and the
  // windowed list. They must share this ref, or they would measure different elements.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Belongs to the list and not to the page: it turns false as well when the status changes and
  // another view takes the list's place.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Both callbacks ask the cubit when they are called, so the paging check sees a failure at once,
  // without waiting for this component to render again.
  const nextPage = useNextPageScroll(scrollRef, FAVOURITES_PAGING_RULE, {
    hasFailed: () => cubit.nextPageFailed,
    loadMore: () => runDetached('UI', 'FavouritePropertiesCubit.loadMore', cubit.loadMore()),
  });
  // Gives the cubit the controller before the browser paints. The value `attachPaging` returns
  // becomes the effect's cleanup, run on unmount or when the cubit or controller changes, so the
  // arrow must keep returning it.
  useLayoutEffect(() => cubit.attachPaging(nextPage), [cubit, nextPage]);

  // Kept stable by `useCallback` so that the memoised rows don't render again each time the list
  // does. Nothing is sent to the server until the dialog has been answered.
  const confirmRemove = useCallback(
    async (row: FavouritePropertyUiModel) => {
      const confirmed = await showAppConfirmationDialog({
        title: tr('favourites.delete_title'),
        message: tr('favourites.delete_message'),
        confirmLabel: tr('favourites.delete_confirm'),
        cancelLabel: tr('common.cancel'),
        isDestructive: true,
      });
      // The dialog can stay open for any length of time, so the list may be gone or the cubit
      // closed by the time it answers. Both are checked after the wait; checking them before it
      // would prove nothing.
      if (confirmed && shown.current && !cubit.isClosed) await cubit.remove(row);
    },
    [cubit, tr],
  );

  const items = view.items;
  // The footer counts as one extra row at the end. With 20 items and a page loading, the count is
  // 21 and index 20 is the footer; with neither loading nor an error the count is 20.
  const footer = view.isLoadingMore || view.hasPaginationError;
  const count = items.length + (footer ? 1 : 0);
  // Rows are keyed by favourite id and not by index, so deleting one leaves the others with their
  // own elements. The footer has the fixed key 'footer', which can't clash with a numeric id.
  return (
    <AppPullToRefresh
      onRefresh={() => cubit.refresh()}
      scrollRef={scrollRef}
      isRefreshing={view.isRefreshing}
      testId="favourites-list"
    >
      <div className={styles.rowsStart} />
      <WindowedList
        scrollRef={scrollRef}
        count={count}
        rowKey={(index) => items[index]?.favouriteId ?? 'footer'}
        rowDesignHeight={ROW_DESIGN_HEIGHT}
        rowClassName={styles.rowSlot}
        isList
        label={tr('favourites.title')}
        // A new row count that still fits the screen may leave the end near without any scroll.
        onSizeChange={() => nextPage.contentChanged()}
        renderRow={(index) => {
          // Past the last item this is undefined, and that is how the footer's index is
          // recognised. The count and this test have to change together.
          const row = items[index];
          if (row) {
            return (
              <FavouritesRow
                row={row}
                onOpen={onOpen}
                onRemove={canDelete ? confirmRemove : undefined}
                onCompare={onCompare}
                imagePriority={index < PRIORITY_IMAGES}
              />
            );
          }
          // The error is tested first, so a failed page shows the retry button and not the
          // spinner. The button calls the cubit directly, because the automatic check is given the
          // failure through `hasFailed` and holds back until someone taps.
          return (
            <div className={styles.footer} data-testid="favourites-footer">
              {view.hasPaginationError ? (
                <button
                  type="button"
                  className={styles.footerRetry}
                  onClick={() => runDetached('UI', 'FavouritePropertiesCubit.loadMore', cubit.loadMore())}
                >
                  {tr('common.retry')}
                </button>
              ) : (
                <AppProgressIndicator
                  size="24px"
                  strokeWidth={2}
                  color={AppColors.gold}
                  label={tr('common.loading')}
                />
              )}
            </div>
          );
        }}
      />
      <div className={styles.rowsEnd} />
    </AppPullToRefresh>
  );
}

/** One saved card; while its delete runs it ignores touches and fades to half opacity. */
const FavouritesRow = memo(function FavouritesRow({
  row,
  onOpen,
  onRemove,
  onCompare,
  imagePriority,
}: {
  row: FavouritePropertyUiModel;
  onOpen: (card: CompactPropertyUiModel) => void;
  /**
   * The promise covers the dialog and the delete request together, so the caller can report a
   * failure from either one.
   */
  onRemove?: (row: FavouritePropertyUiModel) => Promise<void>;
  onCompare?: (card: CompactPropertyUiModel) => void;
  imagePriority: boolean;
}) {
  const tr = useTr();
  const cubit = useCubit(FavouritePropertiesCubit);
  // Each row watches just its own id. When the delete of favourite 7 starts, this value flips for
  // row 7 and stays false for the rest, and the list itself doesn't select the removing ids at
  // all.
  const removing = useCubitState(cubit, (state) => state.removingIds.has(row.favouriteId));
  const listing = row.listing;
  // `inert` blocks keyboard focus as well as touches, so a second delete can't be started from the
  // row while the first one runs. `aria-busy` is left out altogether when idle, while
  // `data-removing` is always written, as true or false.
  return (
    <div
      className={styles.row}
      data-removing={removing}
      aria-busy={removing || undefined}
      inert={removing}
      data-testid="favourites-row"
    >
      <AppListingCard
        listing={listing}
        variant="saved"
        showRentBadge
        onTap={() => onOpen(listing)}
        cardAction={
          onRemove
            ? {
                isActive: true,
                semanticLabel: tr('favourites.remove'),
                // The button expects a plain callback, so the promise is handed to `runDetached`
                // along with a label naming the action.
                onPressed: () => runDetached('UI', 'confirm the favourite removal', onRemove(row)),
              }
            : undefined
        }
        onCompare={onCompare ? () => onCompare(listing) : undefined}
        compareLabel={tr('favourites.compare')}
        imagePriority={imagePriority}
      />
    </div>
  );
});

/** Shimmering placeholder rows shaped like saved cards, as many as the body's height calls for. */
export function FavouritesLoadingView() {
  const ref = useRef<HTMLDivElement>(null);
  // The counting function is passed by reference and works out the number from the height measured
  // on `ref`, so the ref must sit on the element that fills the body.
  const count = useFillCount(ref, favouritesPlaceholderCount);
  const tr = useTr();
  // The placeholders carry no text, so the status role and its label are what tell a screen reader
  // that loading is under way.
  return (
    <div
      ref={ref}
      className={styles.loading}
      role="status"
      aria-busy="true"
      aria-label={tr('common.loading')}
      data-testid="favourites-loading"
    >
      <AppShimmer>
        <div className={styles.placeholders}>
          {Array.from({ length: count }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders with no identity of their own
            <FavouritesPlaceholderRow key={index} />
          ))}
        </div>
      </AppShimmer>
    </div>
  );
}

/** A saved card's outline, right to left: action spot, divider, three bars, picture. */
function FavouritesPlaceholderRow() {
  // The row sets its own right-to-left direction, so the picture, first in the markup, lands on
  // the right as in a saved card. The round spot uses the width scale for both sides; with `h` for
  // its height it would turn oval wherever the two scales differ.
  return (
    <div className={styles.placeholder} dir="rtl" data-testid="favourites-placeholder">
      <span className={styles.placeholderImage}>
        <AppShimmerBox width={w(122)} height={h(92)} radius={r(22)} />
      </span>
      <span className={styles.placeholderLines}>
        <AppShimmerBox width="82%" height={h(14)} radius={r(6)} />
        <AppShimmerBox width="68%" height={h(12)} radius={r(6)} />
        <AppShimmerBox width="50%" height={h(12)} radius={r(6)} />
      </span>
      <span className={styles.placeholderDivider} />
      <AppShimmerBox width={w(36)} height={w(36)} radius="50%" />
    </div>
  );
}
