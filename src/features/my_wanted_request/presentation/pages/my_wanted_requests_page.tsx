/*
 * Draws the member's list of wanted requests and wires it to one cubit, which holds the list, the
 * filters and the paging state. The page component owns the router and passes navigation down as
 * callbacks, while the header, filters, body and list are separate components. Each of them that
 * needs state selects its own slice of the cubit. User actions go back through cubit methods,
 * mostly wrapped in `runDetached` because the event handlers do not await them. The status in the
 * state decides whether the body shows loading, an error, the empty view or the cards.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ResponseHelper } from '../../../../core/helper/app_response_helpers';
import { useTr } from '../../../../core/localisation/app_localizations';
import { useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { runDetached } from '../../../../core/utils/detached_call';
import { EmptyDataView } from '../../../../core/widgets/informative/empty_data_view';
import { ErrorView } from '../../../../core/widgets/informative/error_view';
import { LoadingDataView } from '../../../../core/widgets/informative/loading_data_view';
import { AppPullToRefresh } from '../../../../core/widgets/layout/app_pull_to_refresh';
import { AppScaffold } from '../../../../core/widgets/layout/app_scaffold';
import { useDistanceToEnd } from '../../../../core/widgets/layout/use_distance_to_end';
import { backToHome } from '../../../../listings/presentation/back_to_home_navigation';
import { MyPropertiesPageHeader } from '../../../../listings/presentation/my_properties/my_properties_page_header';
import { MyPropertiesResponsiveScope } from '../../../../listings/presentation/my_properties/my_properties_responsive_scope';
import { AppConfigCubit } from '../../../app_config/presentation/app_config_cubit';
import { MyWantedRequestsCubit } from '../my_wanted_requests_cubit';
import { MyWantedRequestsStatus } from '../my_wanted_requests_state';
import { MyWantedRequestsNavigation } from '../navigation/my_wanted_requests_navigation';
import { MyWantedRequestLayoutTokens } from '../theme/my_wanted_request_layout_tokens';
import { MyWantedRequestCard } from '../widgets/my_wanted_request_card';
import { MyWantedRequestFilters } from '../widgets/my_wanted_request_filters';
import { MyWantedRequestsPaginationFooter } from '../widgets/my_wanted_requests_pagination_footer';
import styles from './my_wanted_requests_page.module.css';
import { usePageShown } from './use_page_shown';

/**
 * The member's own wanted requests: status and type chips, a card per request that opens its details, page
 * by page with pull-to-refresh. Laid out right to left in both languages; coming back from a request's
 * details refreshes the list.
 */
export function MyWantedRequestsPage() {
  const router = useRouter();
  const cubit = useCubit(MyWantedRequestsCubit);
  // A ref rather than state, because it is read after an await: the callback needs the value at
  // that moment, not the one from the render that created it.
  const shown = usePageShown();
  useCubitListener(
    cubit,
    (state) => {
      // The listener is triggered by a change of `feedbackVersion`, not of the key, so a version
      // that moves without a message has to be passed over here. Clearing after showing leaves no
      // old key behind in the state.
      if (state.feedbackMessageKey === null) return;
      ResponseHelper.onFailure(state.feedbackMessageKey);
      cubit.clearFeedback();
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );
  // Opens the details and waits for that navigation to finish before refreshing, so the list picks
  // up an edit or a deletion made there. The whole chain runs detached, since a tap handler has
  // nobody to await it.
  const openDetails = useCallback(
    (id: number) =>
      runDetached(
        'NAVIGATION',
        'open the wanted request',
        MyWantedRequestsNavigation.openDetails(router, id).then(() => {
          // By the time the details close, this page may have been removed and its cubit closed.
          // Both are checked first, so the refresh runs only for a page that is still there.
          if (shown.current && !cubit.isClosed) return cubit.refresh();
        }),
      ),
    [router, cubit, shown.current],
  );
  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <MyPropertiesResponsiveScope>
        <div className={styles.page} dir="rtl" data-testid="wanted-requests-page">
          <MyWantedRequestsContent onBack={() => backToHome(router)} onOpenDetails={openDetails} />
        </div>
      </MyPropertiesResponsiveScope>
    </AppScaffold>
  );
}

/**
 * Takes navigation as two callbacks and does not read the router itself. The cubits still come
 * from the providers above it. The header and filters sit outside the body, so they stay in place
 * while the body switches between its views.
 */
export function MyWantedRequestsContent({
  onBack,
  onOpenDetails,
}: {
  onBack: () => void;
  onOpenDetails: (id: number) => void;
}) {
  return (
    <>
      <div className={styles.top}>
        <MyWantedRequestsHeader onBack={onBack} />
        <Filters />
      </div>
      <main className={styles.body}>
        <MyWantedRequestsBody onOpenDetails={onOpenDetails} />
      </main>
    </>
  );
}

/** The list's title bar. */
export function MyWantedRequestsHeader({ onBack }: { onBack: () => void }) {
  const tr = useTr();
  return (
    <MyPropertiesPageHeader
      title={tr('my_wanted_request.title')}
      onBack={onBack}
      iconSize={MyWantedRequestLayoutTokens.backIcon}
    />
  );
}

/** Drawn again only when a filter or the car section changes. */
function Filters() {
  const cubit = useCubit(MyWantedRequestsCubit);
  const filters = useCubitState(cubit, (state) => ({
    statusFilter: state.statusFilter,
    listingTypeFilter: state.listingTypeFilter,
  }));
  // This flag lives in the app configuration's cubit, not in the list's, so the chips follow a
  // change of configuration without the list being involved.
  const carSectionEnabled = useCubitState(useCubit(AppConfigCubit), (config) => config.carSectionEnabled);
  return (
    <MyWantedRequestFilters
      {...filters}
      carSectionEnabled={carSectionEnabled}
      onStatusSelected={(filter) =>
        runDetached('UI', 'MyWantedRequestsCubit.selectStatus', cubit.selectStatus(filter))
      }
      onListingTypeSelected={(filter) =>
        runDetached('UI', 'MyWantedRequestsCubit.selectListingType', cubit.selectListingType(filter))
      }
    />
  );
}

export function MyWantedRequestsBody({ onOpenDetails }: { onOpenDetails: (id: number) => void }) {
  const cubit = useCubit(MyWantedRequestsCubit);
  // Selects just what decides between the views. The requests and paging flags are read further
  // down in `RequestList`, which keeps their changes out of this choice.
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    errorMessageKey: state.errorMessageKey,
  }));
  // The initial status shares the loading view, so nothing blank appears before the first load
  // starts. Statuses not named here fall to the default and draw the list, which means a newly
  // added status would show cards unless it gets its own case.
  switch (view.status) {
    case MyWantedRequestsStatus.initial:
    case MyWantedRequestsStatus.loading:
      return <LoadingDataView messageKey="my_wanted_request.loading" />;
    case MyWantedRequestsStatus.failure:
      return (
        <ErrorView
          messageKey={view.errorMessageKey ?? 'common.error'}
          onRetry={() => runDetached('UI', 'MyWantedRequestsCubit.load', cubit.load())}
        />
      );
    case MyWantedRequestsStatus.empty:
      return <RefreshableEmptyState />;
    default:
      return <RequestList onOpenDetails={onOpenDetails} />;
  }
}

/** The empty view, which can still be pulled to refresh. */
function RefreshableEmptyState() {
  const cubit = useCubit(MyWantedRequestsCubit);
  const isRefreshing = useCubitState(cubit, (state) => state.isRefreshing);
  return (
    <AppPullToRefresh
      onRefresh={() => cubit.refresh()}
      isRefreshing={isRefreshing}
      testId="wanted-requests-empty"
    >
      <div className={styles.fill}>
        <EmptyDataView messageKey="my_wanted_request.empty" />
      </div>
    </AppPullToRefresh>
  );
}

/** The cards and the paging footer, in a pull-to-refresh list whose end asks the holder for more. */
function RequestList({ onOpenDetails }: { onOpenDetails: (id: number) => void }) {
  const cubit = useCubit(MyWantedRequestsCubit);
  const view = useCubitState(cubit, (state) => ({
    requests: state.requests,
    isRefreshing: state.isRefreshing,
    isLoadingMore: state.isLoadingMore,
    paginationErrorKey: state.paginationErrorKey,
    hasMore: state.hasMore,
  }));
  // One ref serves two users: the pull-to-refresh container attaches it to its scrolling element,
  // and the distance hook measures that same element. Splitting them would leave the paging
  // without a position to report.
  const scrollRef = useRef<HTMLDivElement>(null);
  const report = useDistanceToEnd(scrollRef, (remaining) => cubit.listScrolled(remaining));
  // Cards added to a list that still fits the screen change no size that is watched: measured here.
  const count = view.requests.length;
  // Runs on mount and again whenever the number of cards changes, after the DOM is updated and
  // before the browser paints. Growing from 3 to 6 cards reports the new distance, so the cubit
  // can ask for another page even if the user has nothing to scroll. A refresh that returns the
  // same number of cards does not rerun it.
  useLayoutEffect(() => {
    if (count >= 0) report();
  }, [count, report]);
  return (
    <AppPullToRefresh
      onRefresh={() => cubit.refresh()}
      scrollRef={scrollRef}
      isRefreshing={view.isRefreshing}
      testId="wanted-requests-list"
    >
      <ul className={styles.cards}>
        {view.requests.map((request) => (
          <li key={request.id}>
            <MyWantedRequestCard request={request} onTap={() => onOpenDetails(request.id)} />
          </li>
        ))}
        <li>
          <MyWantedRequestsPaginationFooter
            isLoadingMore={view.isLoadingMore}
            paginationErrorKey={view.paginationErrorKey}
            hasMore={view.hasMore}
            onRetry={() => runDetached('UI', 'MyWantedRequestsCubit.loadMore', cubit.loadMore())}
          />
        </li>
      </ul>
    </AppPullToRefresh>
  );
}
