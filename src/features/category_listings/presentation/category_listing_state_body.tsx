/*
 * Chooses what fills the space under the search row: skeletons while loading, a message for a
 * failure or an empty result, or the list itself. CategoryListingStateBody picks from a small
 * slice of the cubit's state and passes the tap callback on to the list. The way to try again
 * depends on the case: a failure offers a retry button that runs the initial load, while an empty
 * result can be pulled to refresh.
 */
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import { type ReactNode, useRef } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { h, r, w } from '../../../core/utils/screen_scale';
import { AppShimmer, AppShimmerBox } from '../../../core/widgets/effects/app_shimmer';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import { useFillCount } from '../../../core/widgets/layout/use_fill_count';
import { AppMessageView } from '../../../core/widgets/status/app_message_view';
import type { TranslationKey } from '../../../locale/translations';
import { CategoryListingCubit } from './category_listing_cubit';
import { CategoryListingList } from './category_listing_list';
import styles from './category_listing_page.module.css';
import { CategoryListingStatus } from './category_listing_state';

/** Skeleton cards that fill the height offered: one per 132 logical pixels, rounded up, from 3 to 8. */
export function skeletonCount(availableHeight: number): number {
  // A height of 500 gives 3.79, rounded up to 4. A height of 0, as before layout, or a negative
  // one gives 0 and is raised to 3; 2000 gives 16 and is cut to 8.
  const count = Math.ceil(Math.max(0, availableHeight) / 132);
  return Math.min(8, Math.max(3, count));
}

/** The body under the search row, by the list's status. */
export function CategoryListingStateBody({
  emptyKey,
  onOpenListing,
}: {
  emptyKey: TranslationKey;
  onOpenListing: (card: CompactPropertyUiModel) => void;
}) {
  const cubit = useCubit(CategoryListingCubit);
  // Only what the choice below needs is selected; the cards themselves are left to the list
  // component.
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    errorMessageKey: state.errorMessageKey,
    hasEmptySearch: state.hasEmptySearch,
    activeFilters: state.filters.activeCount > 0,
  }));
  const tr = useTr();
  // Returns the cubit's promise, which the pull-to-refresh area receives through onRefresh.
  const refresh = () => cubit.refresh();

  switch (view.status) {
    // `initial` shares the skeletons, so the screen is not blank before the first load begins.
    case CategoryListingStatus.initial:
    case CategoryListingStatus.loading:
      return <CategoryListingLoadingView />;
    case CategoryListingStatus.failure:
      // A failure without a key of its own falls back to the general load error. Retry starts
      // again with loadInitial rather than refresh.
      return (
        <AppMessageView
          testId="category-listing-message"
          message={view.errorMessageKey ?? 'category_listings.load_error'}
          icon={errorIcon}
          actionLabel={tr('common.retry')}
          onAction={() => runDetached('UI', 'CategoryListingCubit.loadInitial', cubit.loadInitial())}
          isError
        />
      );
    // With active filters the message blames them; otherwise it is the text for this kind of
    // listing, given as emptyKey.
    case CategoryListingStatus.empty:
      return (
        <CategoryListingRefreshableMessage
          message={view.activeFilters ? 'category_listings.filters.empty' : emptyKey}
          onRefresh={refresh}
        />
      );
    // Reached by `loaded`, the one status without a case of its own; a status added later would
    // land here too.
    default:
      // The list did load but the search text leaves nothing visible, so the message has neither a
      // retry button nor a pull to refresh. Active filters take precedence over the search in the
      // wording.
      if (view.hasEmptySearch) {
        return (
          <AppMessageView
            testId="category-listing-message"
            message={
              view.activeFilters ? 'category_listings.filters.empty' : 'category_listings.search_empty'
            }
            icon={searchOff}
          />
        );
      }
      return <CategoryListingList onOpenListing={onOpenListing} />;
  }
}

/** Shimmering skeleton cards, as many as the body's height calls for. */
export function CategoryListingLoadingView() {
  // Has to sit on the element that fills the body, because useFillCount works out the number of
  // cards from it with skeletonCount.
  const ref = useRef<HTMLDivElement>(null);
  const count = useFillCount(ref, skeletonCount);
  const tr = useTr();
  return (
    <div
      ref={ref}
      className={styles.body}
      role="status"
      aria-busy="true"
      aria-label={tr('common.loading')}
      data-testid="category-listing-loading"
    >
      <AppShimmer>
        <div className={styles.skeletons}>
          {Array.from({ length: count }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders with no identity of their own
            <CategoryListingSkeletonCard key={index} />
          ))}
        </div>
      </AppShimmer>
    </div>
  );
}

/** A card's outline: the picture block at the start side and three bars of 72 %, 90 % and 55 %. */
export function CategoryListingSkeletonCard() {
  // The picture takes the card's full height and a scaled width, while the bars are percentages of
  // the space left for the lines.
  return (
    <div className={styles.skeletonCard} data-testid="category-listing-skeleton">
      <span className={styles.skeletonImage}>
        <AppShimmerBox width={w(142)} height="100%" radius={r(30)} />
      </span>
      <span className={styles.skeletonLines}>
        <SkeletonLine width="72%" height={h(14)} />
        <SkeletonLine width="90%" height={h(12)} />
        <SkeletonLine width="55%" height={h(12)} />
      </span>
    </div>
  );
}

/**
 * The width is passed on as a CSS percentage, and the height arrives already scaled by the caller.
 */
function SkeletonLine({ width, height }: { width: string; height: string }) {
  return <AppShimmerBox width={width} height={height} radius={r(6)} />;
}

/** The message view filling the body inside a pull-to-refresh area. */
export function CategoryListingRefreshableMessage({
  message,
  onRefresh,
}: {
  message: TranslationKey;
  onRefresh: () => Promise<void>;
}): ReactNode {
  // The message sits inside the pull area, so the gesture works even though there is no list to
  // drag.
  return (
    <AppPullToRefresh onRefresh={onRefresh} busyTestId="category-listing-refreshing">
      <AppMessageView testId="category-listing-message" message={message} icon={searchOff} />
    </AppPullToRefresh>
  );
}
