import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { afterNextPaint } from '../../../core/utils/after_next_paint';
import { runDetached } from '../../../core/utils/detached_call';
import { h, r } from '../../../core/utils/screen_scale';
import { AppShimmer, AppShimmerBox } from '../../../core/widgets/effects/app_shimmer';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import { useNextPageScroll } from '../../../core/widgets/layout/use_next_page_scroll';
import { WindowedList } from '../../../core/widgets/layout/windowed_list';
import { ServerText } from '../../../core/widgets/text/server_text';
import { CategoryListingCard } from './category_listing_card';
import { BROWSE_PAGING_RULE, CategoryListingCubit } from './category_listing_cubit';
import styles from './category_listing_page.module.css';
import { TrendingListingsSection } from './trending_listings_section';

/** A card row: the card's design height and the gap under it. */
const ROW_DESIGN_HEIGHT = 116 + 16;
/** Cards whose pictures are fetched ahead of the others. */
const PRIORITY_IMAGES = 3;

/**
 * The loaded listings as a windowed list: only the rows in and near the view are in the document, each card keyed
 * by its listing id, then the paging footer and, without a search text or filters, the trending section.
 */
export function CategoryListingList({
  onOpenListing,
}: {
  onOpenListing: (card: CompactPropertyUiModel) => void;
}) {
  const cubit = useCubit(CategoryListingCubit);
  const tr = useTr();
  const trText = useTrText();
  const view = useCubitState(cubit, (state) => ({
    items: state.visibleItems,
    withoutQuery: !state.hasSearchQuery,
    activeFilters: state.filters.activeCount > 0,
    isLoadingMore: state.isLoadingMore,
    paginationErrorKey: state.paginationErrorKey,
    isRefreshing: state.isRefreshing,
    trendingStatus: state.trendingStatus,
    trendingItems: state.trendingItems,
    isShowingAllTrending: state.isShowingAllTrending,
  }));
  const scrollRef = useRef<HTMLDivElement>(null);
  const items = view.items;
  const showTrending = view.withoutQuery && !view.activeFilters;
  // The footer shows with a search text too, so a next page's loading and failure are never hidden.
  const count = items.length + 1 + (showTrending ? 1 : 0);
  const nextPage = useNextPageScroll(scrollRef, BROWSE_PAGING_RULE, {
    hasFailed: () => cubit.nextPageFailed,
    loadMore: () => runDetached('UI', 'CategoryListingCubit.loadMore', cubit.loadMore()),
  });
  // A page that arrived (or a new size) is measured after the frame that draws it: measured at once, in the
  // task that rendered the rows, its read laid the list out there and made one long task of the two.
  const paging = useMemo(() => {
    let pending = false;
    const contentChanged = () => {
      if (pending) return;
      pending = true;
      afterNextPaint(() => {
        pending = false;
        nextPage.contentChanged();
      });
    };
    return { contentChanged, jumpTo: (offset: number) => nextPage.jumpTo(offset) };
  }, [nextPage]);
  useLayoutEffect(() => cubit.attachPaging(paging), [cubit, paging]);

  const rowKey = useCallback(
    (index: number) =>
      index < items.length ? (items[index]?.id ?? index) : index === items.length ? 'footer' : 'trending',
    [items],
  );
  const renderRow = (index: number): ReactNode => {
    const listing = index < items.length ? items[index] : undefined;
    if (listing) {
      return (
        <CategoryListingCard
          listing={listing}
          onOpen={onOpenListing}
          imagePriority={index < PRIORITY_IMAGES}
        />
      );
    }
    if (index === items.length) {
      return (
        <CategoryListingPaginationFooter
          isLoading={view.isLoadingMore}
          errorText={view.paginationErrorKey === null ? undefined : trText(view.paginationErrorKey)}
          retryLabel={tr('common.retry')}
          onRetry={() => runDetached('UI', 'CategoryListingCubit.loadMore', cubit.loadMore())}
        />
      );
    }
    return (
      <TrendingListingsSection
        title={tr(cubit.configuration.trendingTitleKey)}
        status={view.trendingStatus}
        items={view.trendingItems}
        isShowingAll={view.isShowingAllTrending}
        viewAllLabel={tr('category_listings.trending.view_all')}
        onShowAll={() => cubit.showAllTrending()}
        onOpen={onOpenListing}
      />
    );
  };

  return (
    <AppPullToRefresh
      busyTestId="category-listing-refreshing"
      onRefresh={() => cubit.refresh()}
      scrollRef={scrollRef}
      onDrag={() => cubit.dismissKeyboard()}
      isRefreshing={view.isRefreshing}
      testId="category-listing-list"
    >
      <div className={styles.firstRowGap} />
      <WindowedList
        scrollRef={scrollRef}
        count={count}
        rowKey={rowKey}
        rowDesignHeight={ROW_DESIGN_HEIGHT}
        rowClassName={styles.row}
        rowTestId={(index) => (index < items.length ? 'category-listing-row' : undefined)}
        renderRow={renderRow}
        // A new size may leave less than a screen below the view without any scroll: the holder checks again.
        onSizeChange={paging.contentChanged}
      />
    </AppPullToRefresh>
  );
}

/** Under the last card: nothing, a shimmer while the next page loads, or the error with a retry. */
export function CategoryListingPaginationFooter({
  isLoading,
  errorText,
  retryLabel,
  onRetry,
}: {
  isLoading: boolean;
  errorText?: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  const tr = useTr();
  const direction = useAppLocalizations().textDirection;
  if (errorText !== undefined) {
    return (
      <div className={styles.footer} data-testid="category-listing-footer">
        {/* The error and the retry read in the language's order, inside the right-to-left screen. */}
        <button type="button" className={styles.footerRetry} dir={direction} onClick={onRetry}>
          <ServerText text={errorText} />
          {' - '}
          {retryLabel}
        </button>
      </div>
    );
  }
  if (isLoading) {
    return (
      <div
        className={styles.footer}
        role="status"
        aria-label={tr('common.loading')}
        data-testid="category-listing-footer-loading"
      >
        <AppShimmer>
          <AppShimmerBox width="180px" height={h(16)} radius={r(8)} />
        </AppShimmer>
      </div>
    );
  }
  return <div className={styles.footer} data-testid="category-listing-footer" />;
}
