/*
 * Draws the full list of the member's listings from MyPropertiesCubit, which holds the filter, the
 * search, the items and the paging state. The page creates the edit and delete actions once and
 * hands them down to the cards, while the parts in between read slices of the cubit's state and
 * call its methods, keeping no list data of their own. The body turns the status into outlines, an
 * error, a message or the list. Scrolling near the end and the footer's retry both ask the cubit
 * for the next page, which comes back through the same state.
 */
import { memo, useMemo, useRef } from 'react';
import { useTr, useTrText } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { AppShimmer, AppShimmerBox } from '../../../core/widgets/effects/app_shimmer';
import { ErrorView } from '../../../core/widgets/informative/error_view';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import { PagedWindowedList } from '../../../core/widgets/layout/paged_windowed_list';
import { useNextPageScroll } from '../../../core/widgets/layout/use_next_page_scroll';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import { ServerText } from '../../../core/widgets/text/server_text';
import {
  MyPropertiesFilter,
  MyPropertiesFilterX,
  myPropertiesFilters,
} from '../../../listings/domain/models/my_properties_filter';
import type { MyPropertyItem } from '../../../listings/domain/models/my_property_item';
import { MyPropertiesResponsiveScope } from '../../../listings/presentation/my_properties/my_properties_responsive_scope';
import { MyPropertiesSearchField } from '../../../listings/presentation/my_properties/my_properties_search_field';
import type { TranslationKey } from '../../../locale/translations';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import styles from './all_my_properties_page.module.css';
import { MY_PROPERTIES_PAGING_RULE, MyPropertiesCubit } from './my_properties_cubit';
import { MyPropertiesStatus } from './my_properties_state';
import { MyPropertiesNavigation } from './navigation/my_properties_navigation';
import { MyPropertiesLayoutTokens as T } from './theme/my_properties_layout_tokens';
import { MyPropertiesFeedbackListener } from './widgets/my_properties_feedback_listener';
import {
  MyPropertiesLoadingFrame,
  MyPropertyManagementCard,
  MyPropertyManagementCardShimmer,
} from './widgets/my_property_management_card';

/**
 * Keyed by the filter type, so a new filter does not compile until it has a label.
 */
const FILTER_LABEL: Readonly<Record<MyPropertiesFilter, TranslationKey>> = {
  all: 'my_properties.filters.all',
  sale: 'my_properties.filters.sale',
  rent: 'my_properties.filters.rent',
  cars: 'my_properties.filters.cars',
  lands: 'my_properties.filters.lands',
  pending: 'my_properties.filters.pending',
  rejected: 'my_properties.filters.rejected',
};

/**
 * Both callbacks take the item as an argument, so one object serves all the cards and no card
 * needs its own.
 */
interface ItemActions {
  readonly onEdit: (item: MyPropertyItem) => void;
  readonly onDelete: (item: MyPropertyItem) => void;
}

/**
 * All of the member's listings, or their review requests, one filter at a time: the search field, the chips
 * with counts, paging by scrolling, pull to refresh, and each card's edit and delete.
 */
export function AllMyPropertiesPage() {
  const cubit = useCubit(MyPropertiesCubit);
  const router = useRouter();
  // Has to stay the same object between renders: the memoised rows compare it, and a fresh one
  // each time would draw all the rows in view again.
  const actions = useMemo<ItemActions>(() => {
    const context = { router };
    return {
      // Both actions are asynchronous and a click handler waits for nothing, so their promises go
      // to runDetached with a label that names the action.
      onEdit: (item) =>
        runDetached('NAVIGATION', 'edit a listing', MyPropertiesNavigation.openEditor(context, cubit, item)),
      onDelete: (item) =>
        runDetached('UI', 'delete a listing', MyPropertiesNavigation.confirmDelete(context, cubit, item)),
    };
  }, [cubit, router]);
  const back = () => {
    // Back where the member came from, or to the main shell when nothing is below.
    if (router.canPop()) router.pop();
    else router.go({ name: 'mainShell' });
  };
  return (
    <div className={styles.page} data-testid="all-my-properties-page">
      <MyPropertiesResponsiveScope>
        {/* A tap that no control takes (empty space) hides the keyboard. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a convenience for pointers; the keyboard has its own ways */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div
          className={styles.frame}
          dir="rtl"
          onClick={(event) => {
            // closest also finds a control around the tapped element, so a tap on the text inside
            // a chip counts as a tap on the chip and leaves the keyboard alone. A target that is
            // not an Element has no closest and is treated as empty space.
            if (!(event.target instanceof Element) || !event.target.closest('button, input, a')) {
              cubit.dismissKeyboard();
            }
          }}
        >
          <MyPropertiesFeedbackListener />
          <MyPropertiesAllContent onBack={back} actions={actions} />
        </div>
      </MyPropertiesResponsiveScope>
    </div>
  );
}

/**
 * The header, the search field and the chips sit outside the part that changes with the status, so
 * a load that replaces the list with outlines does not remove the field the member is typing in.
 */
export function MyPropertiesAllContent({ onBack, actions }: { onBack: () => void; actions: ItemActions }) {
  const tr = useTr();
  const cubit = useCubit(MyPropertiesCubit);
  // Reads the flag and not the text, which the cubit's own controller holds; the flag is needed
  // only to show the clear button.
  const hasQuery = useCubitState(cubit, (state) => state.hasQuery);
  return (
    <>
      <div className={styles.top}>
        <header className={styles.header} dir="ltr">
          <AppBackButton
            onPressed={onBack}
            tooltip={tr('common.back')}
            size={T.headerActionSize}
            iconSize={T.headerIconSize}
            radius={T.headerActionRadius}
            backgroundColor="transparent"
          />
          <h1 className={styles.title}>
            <AppMarqueeText text={tr('my_properties.all.title')} textAlign="start" />
          </h1>
          <span className={styles.headerBalance} aria-hidden="true" />
        </header>
        <div className={styles.search}>
          <MyPropertiesSearchField
            controller={cubit.searchController}
            focusNode={cubit.searchFocusNode}
            hintText={tr('my_properties.search_hint')}
            showClear={hasQuery}
            onChanged={(text) => cubit.updateQuery(text)}
            onClear={() => cubit.clearQuery()}
          />
        </div>
        <MyPropertiesStatusFilters />
      </div>
      <main className={styles.body}>
        <MyPropertiesAllStateBody actions={actions} />
      </main>
    </>
  );
}

/** One chip per filter (the cars chip only while the car section is on), with its count once known. */
export function MyPropertiesStatusFilters() {
  const tr = useTr();
  const cubit = useCubit(MyPropertiesCubit);
  const selected = useCubitState(cubit, (state) => state.selectedFilter);
  // The counts change only with the loaded items and the reported counts.
  const counts = useCubitState(cubit, (state) =>
    myPropertiesFilters.map((filter) =>
      filter === state.selectedFilter || state.offerCounts[filter] !== undefined
        ? state.countFor(filter)
        : null,
    ),
  );
  const carsShown = useCubitState(useCubit(AppConfigCubit), (config) => config.carSectionEnabled);
  return (
    <div className={styles.filters} role="tablist" aria-label={tr('my_properties.all.title')}>
      {myPropertiesFilters.map((filter, index) => {
        // Skipped here and not filtered out beforehand, because the counts are read by the same
        // index: without the cars entry, each later chip would show its neighbour's count.
        if (filter === MyPropertiesFilter.cars && !carsShown) return null;
        // A count of 0 is still shown; only null or undefined leaves the label bare.
        const count = counts[index];
        return (
          <button
            key={filter}
            type="button"
            role="tab"
            aria-selected={filter === selected}
            className={styles.filter}
            data-filter={filter}
            onClick={() => runDetached('UI', 'MyPropertiesCubit.selectFilter', cubit.selectFilter(filter))}
          >
            {count === null || count === undefined
              ? tr(FILTER_LABEL[filter])
              : `${tr(FILTER_LABEL[filter])} ${count}`}
          </button>
        );
      })}
    </div>
  );
}

export function MyPropertiesAllStateBody({ actions }: { actions: ItemActions }) {
  const cubit = useCubit(MyPropertiesCubit);
  // Takes only whether there are items, not the items themselves, so adding a page to a list that
  // already has some leaves these values unchanged.
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    filter: state.selectedFilter,
    errorMessageKey: state.errorMessageKey,
    hasItems: state.visibleProperties.length > 0,
    hasEmptySearch: state.hasEmptySearch,
  }));
  // A status without a case here goes on to the lines after the switch, where the visible items
  // decide between the list and a message.
  switch (view.status) {
    case MyPropertiesStatus.initial:
    case MyPropertiesStatus.loading:
      return <MyPropertiesAllLoadingView />;
    // A failure without its own message key shows the general load error, and the retry runs the
    // whole load again.
    case MyPropertiesStatus.failure:
      return (
        <div className={styles.error}>
          <ErrorView
            messageKey={view.errorMessageKey ?? 'my_properties.load_error'}
            onRetry={() => runDetached('UI', 'MyPropertiesCubit.load', cubit.load())}
          />
        </div>
      );
    // This status has its own wording for each review list. A list with no visible items under a
    // status not handled here gets the search or filter message further down.
    case MyPropertiesStatus.empty:
      return (
        <MyPropertiesAllMessage
          messageKey={
            view.filter === MyPropertiesFilter.pending
              ? 'my_properties.pending.empty'
              : view.filter === MyPropertiesFilter.rejected
                ? 'my_properties.rejected.empty'
                : 'my_properties.empty'
          }
        />
      );
  }
  if (view.hasItems) return <MyPropertiesAllList actions={actions} />;
  return (
    <MyPropertiesAllMessage
      messageKey={view.hasEmptySearch ? 'my_properties.search_empty' : 'my_properties.filter_empty'}
    />
  );
}

/** A centred message in a pull-to-refresh area. */
function MyPropertiesAllMessage({ messageKey }: { messageKey: TranslationKey }) {
  const tr = useTr();
  const cubit = useCubit(MyPropertiesCubit);
  const isRefreshing = useCubitState(cubit, (state) => state.isRefreshing);
  return (
    <AppPullToRefresh
      onRefresh={() => cubit.refresh()}
      isRefreshing={isRefreshing}
      testId="my-properties-all-message"
    >
      <p className={styles.message}>{tr(messageKey)}</p>
    </AppPullToRefresh>
  );
}

/** A card's design height with the gap under it: the estimate of rows not measured yet. */
const ROW_DESIGN_HEIGHT = T.managementCardHeight + 12;

/**
 * The cards with the paging footer; near the end the list asks the holder for the next page. Only the cards in
 * and near the view are in the document.
 */
export function MyPropertiesAllList({ actions }: { actions: ItemActions }) {
  const tr = useTr();
  const cubit = useCubit(MyPropertiesCubit);
  // canLoadMore needs both a further page and a filter that loads in pages; for a filter without
  // pages the footer can reach its end text even if hasMore is set.
  const view = useCubitState(cubit, (state) => ({
    items: state.visibleProperties,
    processing: state.processingIds,
    isRefreshing: state.isRefreshing,
    isLoadingMore: state.isLoadingMore,
    canLoadMore: state.hasMore && MyPropertiesFilterX.isPaged(state.selectedFilter),
    errorKey: state.paginationErrorKey,
  }));
  // The pull area, the paging hook and the windowed list all get this one ref, because they have
  // to work on the same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // hasFailed asks the cubit at the moment of the call, not a value kept from the last render, so
  // the hook does not act on an outdated answer after a page has failed.
  const nextPage = useNextPageScroll(scrollRef, MY_PROPERTIES_PAGING_RULE, {
    hasFailed: () => cubit.nextPageFailed,
    loadMore: () => runDetached('UI', 'MyPropertiesCubit.loadMore', cubit.loadMore()),
  });
  // The rows and the set of busy items both go by item.key, so the busy look stays with its card
  // when the list grows or changes order.
  const items = view.items;
  return (
    <AppPullToRefresh
      onRefresh={() => cubit.refresh()}
      scrollRef={scrollRef}
      isRefreshing={view.isRefreshing}
      onDrag={() => cubit.dismissKeyboard()}
      testId="my-properties-all-list"
    >
      <div className={styles.rowsStart} />
      <PagedWindowedList
        scrollRef={scrollRef}
        nextPage={nextPage}
        items={items}
        itemKey={(item) => item.key}
        renderItem={(item) => (
          <MyPropertiesAllRow item={item} isProcessing={view.processing.has(item.key)} actions={actions} />
        )}
        footer={
          <MyPropertiesPaginationFooter
            isLoadingMore={view.isLoadingMore}
            canLoadMore={view.canLoadMore}
            errorKey={view.errorKey}
            onRetry={() => runDetached('UI', 'MyPropertiesCubit.loadMore', cubit.loadMore())}
          />
        }
        rowDesignHeight={ROW_DESIGN_HEIGHT}
        rowClassName={styles.rowSlot}
        label={tr('my_properties.all.title')}
      />
      <div className={styles.rowsEnd} />
    </AppPullToRefresh>
  );
}

/**
 * One card of the list, drawn again only when its item, its busy state or the page's actions change: the list
 * renders its rows on every frame of a scroll.
 */
const MyPropertiesAllRow = memo(function MyPropertiesAllRow({
  item,
  isProcessing,
  actions,
}: {
  /**
   * Compared by identity, so a changed item has to arrive as a new object; one changed in place
   * would leave the old card on the screen.
   */
  item: MyPropertyItem;
  /**
   * A plain flag and not the whole set of busy keys: when one card becomes busy, the other rows'
   * props stay equal and they are not drawn again.
   */
  isProcessing: boolean;
  actions: ItemActions;
}) {
  // The two handlers are created inside the memoised row on purpose: made in the list, they would
  // be new props on each render and the memo would never hold.
  return (
    <MyPropertyManagementCard
      item={item}
      isProcessing={isProcessing}
      onEdit={() => actions.onEdit(item)}
      onDelete={() => actions.onDelete(item)}
    />
  );
});

/** Under the last card: loading, the failed page's retry, nothing while more can load, or the end. */
export function MyPropertiesPaginationFooter({
  isLoadingMore,
  canLoadMore,
  errorKey,
  onRetry,
}: {
  isLoadingMore: boolean;
  canLoadMore: boolean;
  /**
   * Typed as any string and not as a TranslationKey, which is why it is resolved with trText while
   * the fixed labels use tr.
   */
  errorKey: string | null;
  onRetry: () => void;
}) {
  const tr = useTr();
  const trText = useTrText();
  let content = null;
  // The order of the branches matters. Loading comes first, so a retry shows the shimmer even
  // while the old error key is still set; the error comes before the end text, so a failed page is
  // not taken for the end of the list.
  if (isLoadingMore) {
    content = (
      <span role="status" aria-label={tr('common.loading')}>
        <AppShimmer>
          <AppShimmerBox width={T.paginationShimmerWidth} height={T.paginationShimmerHeight} radius={8} />
        </AppShimmer>
      </span>
    );
  } else if (errorKey !== null) {
    // The button calls the same loadMore as scrolling does, so a retry asks for the page that
    // failed and keeps the cards already shown.
    content = (
      <button type="button" className={styles.retry} onClick={onRetry}>
        <ServerText text={trText(errorKey)} />
        {` - ${tr('common.retry')}`}
      </button>
    );
  } else if (!canLoadMore) {
    content = <span className={styles.end}>{tr('my_properties.end')}</span>;
  }
  // The wrapper is drawn even without content, so the footer's element stays in the document while
  // paging moves from one state to the next.
  return (
    <div className={styles.footer} data-testid="my-properties-footer">
      {content}
    </div>
  );
}

/** Five card outlines while the list loads. */
export function MyPropertiesAllLoadingView() {
  // The numbers set how many outlines there are and serve as their keys; the list is fixed, so the
  // keys cannot move to another outline.
  return (
    <MyPropertiesLoadingFrame className={styles.loading} testId="my-properties-all-loading">
      <div className={styles.loadingCards}>
        {[0, 1, 2, 3, 4].map((n) => (
          <MyPropertyManagementCardShimmer key={n} />
        ))}
      </div>
    </MyPropertiesLoadingFrame>
  );
}
