/*
 * Draws the muted listings screen from the state of a MutedListingsCubit provided above it, and
 * turns taps, pulls and scrolling into calls on that cubit. The body picks one view by status and
 * entry count, while the filter bar, the rows and the banner listener each read their own part of
 * the state. The first load is not started here: whoever provides the cubit has to call it. Cubit
 * calls that no one awaits go through runDetached, and their outcome comes back as state.
 */
import hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import { memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import { AppResponseHelpers, ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { w } from '../../../core/utils/screen_scale';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { SettingsEmptyState } from '../../../core/widgets/informative/settings_empty_state';
import { SettingsErrorState } from '../../../core/widgets/informative/settings_error_state';
import { SettingsFeatureHeader } from '../../../core/widgets/informative/settings_feature_header';
import { SettingsLoadingState } from '../../../core/widgets/informative/settings_loading_state';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { useNextPageScroll } from '../../../core/widgets/layout/use_next_page_scroll';
import { WindowedList } from '../../../core/widgets/layout/windowed_list';
import { AppListingCard } from '../../../core/widgets/listing/app_listing_card';
import type { ListingSafetyAction } from '../../../core/widgets/listing/listing_safety_action';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import type { MutedListingItem } from '../../../listings/data/models/muted_listings_page';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { ListingDetailsNavigation } from '../../../listings/presentation/listing_details_navigation';
import type { TranslationKey } from '../../../locale/translations';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { ReportListingNavigation } from '../../reports/presentation/report_listing_navigation';
import { MUTED_PAGING_RULE, MutedListingsCubit } from './muted_listings_cubit';
import styles from './muted_listings_page.module.css';

/** The settings area's list of the listings the member has muted ("blocked" on screen). */
export function MutedListingsPage() {
  return (
    <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
      <MutedListingsContent />
    </AppScaffold>
  );
}

/**
 * The layout is right to left whatever the language. The feedback element draws nothing, so its
 * place among the children has no effect on the layout.
 */
export function MutedListingsContent() {
  const router = useRouter();
  return (
    <div className={styles.page} dir="rtl" data-testid="muted-listings-page">
      <MutedListingsFeedback />
      <div className={styles.header}>
        <SettingsFeatureHeader titleKey="muted_listings.title" onBack={() => router.maybePop()} />
      </div>
      <MutedListingsBody />
    </div>
  );
}

/** A banner each time the holder raises its feedback version: success or error, by the state's flag. */
function MutedListingsFeedback() {
  // The version, not the text, decides: two failures with the same message go from 1 to 2 and
  // raise two banners. An unmute that starts clears the old message without raising the version,
  // so it raises none.
  const cubit = useCubit(MutedListingsCubit);
  useCubitListener(
    cubit,
    (state) => {
      // A message is a translation key such as muted_listings.unmuted_success, not finished text.
      const message = state.feedbackMessage;
      if (message === null) return;
      if (state.isFeedbackSuccess) AppResponseHelpers.showSuccess(message);
      else ResponseHelper.onFailure(message);
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );
  return null;
}

/** A card row's design height and the gap under it: the estimate of rows not measured yet. */
const ROW_DESIGN_HEIGHT = 116 + 14;

/**
 * The pull-to-refresh list: the filter chips, then the state view or the entries (only those in and near the
 * view are in the document), then the next page's spinner. Near the end (strictly less than 220 logical pixels
 * left) it asks for the next page, also when the content is too short to scroll at all; after a failed page
 * only a new scroll gesture asks again.
 */
function MutedListingsBody() {
  // Shows the list and asks for further pages. Busy marks and the filter are not selected here,
  // since the rows and the filter bar read those themselves.
  const cubit = useCubit(MutedListingsCubit);
  const trText = useTrText();
  const tr = useTr();
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    items: state.items,
    isLoadingMore: state.isLoadingMore,
    errorMessage: state.errorMessage,
  }));
  const scrollRef = useRef<HTMLDivElement>(null);
  // hasFailed is a function so that the scroll rule reads the cubit's present value at each check,
  // not the one from the last render.
  const nextPage = useNextPageScroll(scrollRef, MUTED_PAGING_RULE, {
    hasFailed: () => cubit.nextPageFailed,
    loadMore: () => runDetached('UI', 'MutedListingsCubit.loadMore', cubit.loadMore()),
  });
  // A changed list that still fits the screen changes no size: it is checked here.
  const items = view.items;
  const count = items.length;
  // While a first page is loading or has failed there is nothing to continue from, so the check
  // for a next page waits for one of these two statuses.
  const settled = view.status === 'success' || view.status === 'empty';
  // A layout effect runs once the new rows are in the document, so the check measures the changed
  // list. The count is a dependency because the status alone can stay the same: unmuting one of
  // three entries leaves "success" but changes 3 to 2. The comparison count >= 0 holds for every
  // length and does not hold the check back.
  useLayoutEffect(() => {
    if (settled && count >= 0) nextPage.contentChanged();
  }, [settled, count, nextPage]);

  let content: ReactNode;
  // The full-screen spinner is for a list without entries. When entries are held during a load,
  // the last branch keeps them on screen.
  if (view.status === 'initial' || (view.status === 'loading' && count === 0)) {
    content = (
      <div className={styles.fill}>
        <SettingsLoadingState />
      </div>
    );
  } else if (view.status === 'failure' && count === 0) {
    // A failure takes over the screen only when there is nothing to show; with entries present
    // they stay visible. The retry is a plain load, not a refresh.
    content = (
      <div className={styles.fill}>
        <SettingsErrorState
          message={trText(view.errorMessage ?? 'common.error')}
          onRetry={() => runDetached('UI', 'MutedListingsCubit.load', cubit.load())}
        />
      </div>
    );
  } else if (count === 0) {
    // Also reached when the last entry is unmuted while more pages exist. The cubit then loads the
    // next page, so this view stands above the footer spinner until entries arrive.
    content = (
      <div className={styles.fill}>
        <SettingsEmptyState message={tr('muted_listings.empty')} />
      </div>
    );
  } else {
    // Rows are keyed by mute record id, so when one is removed the rows after it keep their
    // elements and state instead of taking over those of a neighbour. The index serves as key only
    // where no entry exists at that position.
    content = (
      <WindowedList
        scrollRef={scrollRef}
        count={count}
        rowKey={(index) => items[index]?.id ?? index}
        rowDesignHeight={ROW_DESIGN_HEIGHT}
        rowClassName={styles.row}
        rowTestId={() => 'muted-listing-row'}
        isList
        label={tr('muted_listings.title')}
        renderRow={(index) => {
          // The list may ask for an index that has no entry, for example index 2 once three
          // entries became two; such a row draws nothing.
          const item = items[index];
          return item ? <MutedListingRow item={item} /> : null;
        }}
        onSizeChange={() => nextPage.contentChanged()}
      />
    );
  }

  // The chips lie inside the scrolling content, above whichever view was chosen, so the filter can
  // be changed from the loading, error and empty views as well. onRefresh hands back the load's
  // promise, which lets the pull indicator last as long as the load.
  return (
    <div className={styles.body}>
      <AppPullToRefresh
        onRefresh={() => cubit.load({ refresh: true })}
        scrollRef={scrollRef}
        testId="muted-listings-list"
      >
        <div className={styles.scrollContent}>
          <MutedListingFilterBar />
          {content}
          {view.isLoadingMore ? (
            <div className={styles.footer}>
              <AppProgressIndicator
                size="24px"
                strokeWidth={2}
                color={AppColors.gold}
                label={tr('common.loading')}
              />
            </div>
          ) : null}
        </div>
      </AppPullToRefresh>
    </div>
  );
}

/**
 * The order here is the order on screen. Each label key is also the chip's React key, so no two
 * chips may share one, and null as type means no filter.
 */
const CHIPS: readonly { readonly type: MutedListingType | null; readonly labelKey: TranslationKey }[] = [
  { type: null, labelKey: 'muted_listings.filter.all' },
  { type: MutedListingType.property, labelKey: 'muted_listings.type.property' },
  { type: MutedListingType.rentProperty, labelKey: 'muted_listings.type.rent_property' },
  { type: MutedListingType.car, labelKey: 'muted_listings.type.car' },
  { type: MutedListingType.land, labelKey: 'muted_listings.type.land' },
];

/** "All", then one chip per kind (cars whatever the configuration says); they stay enabled during loads. */
export function MutedListingFilterBar() {
  // The pressed chip is found by identity (===), so the filter in the state has to be the same
  // MutedListingType object as in CHIPS. A press on the selected chip still calls setFilter, which
  // sends nothing for an unchanged filter.
  const tr = useTr();
  const cubit = useCubit(MutedListingsCubit);
  const filter = useCubitState(cubit, (state) => state.filter);
  return (
    <div className={styles.chips} data-testid="muted-filter-bar">
      {CHIPS.map((chip) => (
        <button
          key={chip.labelKey}
          type="button"
          className={styles.chip}
          aria-pressed={chip.type === filter}
          onClick={() => runDetached('UI', 'MutedListingsCubit.setFilter', cubit.setFilter(chip.type))}
        >
          {tr(chip.labelKey)}
        </button>
      ))}
    </div>
  );
}

/**
 * Memoised on the item: an unmute filters the array but keeps the other item objects, so the
 * remaining rows get equal props. The busy flag is selected by this row's own id, so with entries
 * 1 and 2 an unmute of 1 changes the value in row 1 only.
 */
const MutedListingRow = memo(function MutedListingRow({ item }: { item: MutedListingItem }) {
  const cubit = useCubit(MutedListingsCubit);
  const busy = useCubitState(cubit, (state) => state.unmutingIds.has(item.id));
  // The mute record's id, not the listing's: a deleted listing has no other id left to send, and
  // the cubit removes the entry by this same id.
  const unmute = () => runDetached('UI', 'MutedListingsCubit.unmute', cubit.unmute(item.id));
  if (item.listing === null) return <DeletedMutedListingCard busy={busy} onUnmute={unmute} />;
  return <MutedListingCard listing={item.listing} busy={busy} onUnmute={unmute} />;
});

function MutedListingCard({
  listing,
  busy,
  onUnmute,
}: {
  listing: CompactPropertyUiModel;
  busy: boolean;
  onUnmute: () => void;
}) {
  // Every listing here is muted, so isMuted is fixed and the card's mute toggle can only unmute.
  // Once the unmute succeeds, the cubit drops the entry and the card goes with it.
  const router = useRouter();
  const activityCubit = useCubit(ActivityCubit);
  const session = useCubit(AuthSessionCubit);
  // Stays undefined without a signed-in user; canReport gets it in that form and decides.
  const currentUserId = session.state.user?.id;
  // Leaving onReport undefined, where canReport says no, tells the card that there is no report
  // action. The busy flag marks a running unmute.
  const safetyAction: ListingSafetyAction = {
    isMuted: true,
    isBusy: busy,
    onToggleMute: onUnmute,
    onReport: ReportListingNavigation.canReport({ currentUserId }, listing)
      ? () => ReportListingNavigation.open({ router }, listing)
      : undefined,
  };
  return (
    <AppListingCard
      listing={listing}
      variant="category"
      showRentBadge
      onTap={() => ListingDetailsNavigation.openCard({ router, activityCubit }, listing)}
      safetyAction={safetyAction}
    />
  );
}

/** A muted listing that its owner deleted: a placeholder with the unmute button. */
export function DeletedMutedListingCard({ busy, onUnmute }: { busy: boolean; onUnmute: () => void }) {
  const tr = useTr();
  // The row keeps the screen's right-to-left order; its texts read in the language's own direction.
  const direction = useAppLocalizations().textDirection;
  // While busy, the spinner replaces the button's text, so aria-label keeps its name for screen
  // readers. Disabling stops a second press, and the cubit also ignores an id whose unmute is
  // still running. Passing undefined when idle leaves the aria-busy attribute out altogether. The
  // badge is decoration and hidden from assistive technology, since the texts already say that the
  // listing is unavailable.
  return (
    <article className={styles.deletedCard} data-testid="deleted-muted-listing">
      <span className={styles.deletedBadge} aria-hidden="true">
        <AppIcon icon={hideImage} size={w(24)} />
      </span>
      <span className={styles.deletedTexts} dir={direction}>
        <h2 className={styles.deletedTitle}>{tr('muted_listings.unavailable_title')}</h2>
        <p className={styles.deletedDescription}>{tr('muted_listings.unavailable_description')}</p>
      </span>
      <button
        type="button"
        className={styles.unmuteButton}
        dir={direction}
        disabled={busy}
        aria-busy={busy || undefined}
        aria-label={tr('muted_listings.unmute')}
        onClick={onUnmute}
      >
        {busy ? (
          <AppProgressIndicator size="18px" strokeWidth={2} color={AppColors.gold} />
        ) : (
          tr('muted_listings.unmute')
        )}
      </button>
    </article>
  );
}
