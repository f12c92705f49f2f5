/*
 * Draws the request screen from two cubits found through providers; the requests themselves live
 * in the listing requests cubit and not in the components. Each component subscribes to the part
 * of the state it draws, so a change need not redraw the whole page. Taps on a card travel up as
 * callbacks to the page, which handles navigation and the confirmation dialog, while search, tabs,
 * paging and refresh call the cubit directly. The outcome of a deletion comes back as a state
 * change that a listener turns into a banner. The cubit's owner has to start the first load, since
 * here only the error view's retry calls it.
 */
import apartment from '@material-symbols/svg-400/rounded/apartment.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import directionsCar from '@material-symbols/svg-400/rounded/directions_car.svg?raw';
import key from '@material-symbols/svg-400/rounded/key.svg?raw';
import landscape from '@material-symbols/svg-400/rounded/landscape.svg?raw';
import sell from '@material-symbols/svg-400/rounded/sell.svg?raw';
import { memo, useCallback, useEffect, useRef } from 'react';
import { AppDateFormatter } from '../../../core/formatters/app_date_formatter';
import { AppResponseHelpers, ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { w } from '../../../core/utils/screen_scale';
import tapTarget from '../../../core/widgets/buttons/tap_target.module.css';
import { showAppConfirmationDialog } from '../../../core/widgets/dialogs/app_confirmation_dialog';
import { AppShimmer, AppShimmerBox } from '../../../core/widgets/effects/app_shimmer';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { ErrorView } from '../../../core/widgets/informative/error_view';
import pillTabs from '../../../core/widgets/layout/app_pill_tabs.module.css';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { PagedWindowedList } from '../../../core/widgets/layout/paged_windowed_list';
import { useNextPageScroll } from '../../../core/widgets/layout/use_next_page_scroll';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import { ServerText, serverText } from '../../../core/widgets/text/server_text';
import type { ListingRequestItem } from '../../../listings/domain/models/listing_request_item';
import type { ListingRequestStatus } from '../../../listings/domain/models/listing_request_status';
import {
  type ListingRequestType,
  listingRequestTypes,
} from '../../../listings/domain/models/listing_request_type';
import { MyPropertiesPageHeader } from '../../../listings/presentation/my_properties/my_properties_page_header';
import { MyPropertiesResponsiveScope } from '../../../listings/presentation/my_properties/my_properties_responsive_scope';
import { MyPropertiesSearchField } from '../../../listings/presentation/my_properties/my_properties_search_field';
import type { TranslationKey } from '../../../locale/translations';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { LISTING_REQUESTS_PAGING_RULE, ListingRequestsCubit } from './listing_requests_cubit';
import styles from './listing_requests_page.module.css';
import { ListingRequestsStatus } from './listing_requests_state';
import { ListingRequestsNavigation } from './navigation/listing_requests_navigation';

/**
 * The Record type demands an entry for each kind, so a kind added to the union does not compile
 * until it has a label here. The same holds for the two tables below.
 */
const TAB_LABELS: Readonly<Record<ListingRequestType, TranslationKey>> = {
  property: 'listing_requests.management.tabs.sale',
  rentProperty: 'listing_requests.management.tabs.rent',
  car: 'listing_requests.management.tabs.cars',
  land: 'listing_requests.management.tabs.lands',
};

/**
 * Names a single request on its card, whereas the tab labels name the whole group. The icons are
 * imported as raw SVG text, which AppIcon receives as it is.
 */
const TYPE_LABELS: Readonly<Record<ListingRequestType, { icon: string; labelKey: TranslationKey }>> = {
  property: { icon: apartment, labelKey: 'listing_requests.management.sale_property' },
  rentProperty: { icon: key, labelKey: 'listing_requests.management.rent_property' },
  car: { icon: directionsCar, labelKey: 'listing_requests.management.car' },
  land: { icon: landscape, labelKey: 'listing_requests.management.land' },
};

/**
 * The `unknown` entry is what a card shows for a status the app does not recognise, so the chip
 * has a text in that case too.
 */
const STATUS_LABELS: Readonly<Record<ListingRequestStatus, TranslationKey>> = {
  pending: 'listing_requests.management.status.pending',
  accepted: 'listing_requests.management.status.accepted',
  rejected: 'listing_requests.management.status.rejected',
  cancelled: 'listing_requests.management.status.cancelled',
  completed: 'listing_requests.management.status.completed',
  unknown: 'listing_requests.management.status.unknown',
};

/** How many shimmering cards the first load shows. */
const PLACEHOLDER_CARDS = 5;
/** A card's design height with the gap under it: the estimate of rows not measured yet. */
const ROW_DESIGN_HEIGHT = 190 + 12;

/**
 * The requests the member sent to view, buy or rent listings: a tab per kind, a search over what is loaded,
 * a card per request that opens its listing, and deletion after a confirmation. Laid out right to left in
 * both languages.
 */
export function ListingRequestsPage() {
  const router = useRouter();
  const tr = useTr();
  // The page only fetches the cubit and selects no state from it. List changes therefore do not
  // redraw it, and the callbacks created in its render keep their identity for the rows below.
  const cubit = useCubit(ListingRequestsCubit);
  // Tells whether the page is still mounted. A ref fits because the value is read after an await,
  // where a captured state value could be stale, and changing it must not cause a redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Looks redundant beside the initial value, but React's strict mode runs effect, cleanup and
    // effect again on mount in development. Without this line the ref would stay false there and
    // no confirmed deletion would start.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const confirmDelete = useCallback(
    async (item: ListingRequestItem) => {
      // Execution pauses here until the dialog is answered. Meanwhile the member may leave the
      // page or the cubit may be closed.
      const confirmed = await showAppConfirmationDialog({
        title: tr('listing_requests.management.delete.title'),
        message: tr('listing_requests.management.delete.message'),
        confirmLabel: tr('my_properties.actions.delete'),
        cancelLabel: tr('common.cancel'),
        isDestructive: true,
      });
      // Starts the deletion only on a yes, while the page is mounted and the cubit is open. No
      // result is handled here: success and failure both arrive through the feedback state.
      if (confirmed && shown.current && !cubit.isClosed) await cubit.deleteRequest(item);
    },
    [cubit, tr],
  );
  // Navigation is asynchronous but a click handler has nobody to await it, so the promise goes to
  // runDetached together with words that say what was attempted.
  const openDetails = useCallback(
    (item: ListingRequestItem) =>
      runDetached(
        'NAVIGATION',
        'open the requested listing',
        ListingRequestsNavigation.openDetails(router, item),
      ),
    [router],
  );

  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <ListingRequestsFeedbackListener />
      <MyPropertiesResponsiveScope>
        {/* A tap that no control takes closes the keyboard. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only takes the focus off the search field */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no such way out */}
        <div
          className={styles.page}
          dir="rtl"
          data-testid="listing-requests-page"
          onClick={(event) => {
            // `closest` also looks at the ancestors of what was tapped, so a tap on the icon
            // inside a delete button counts as the button. A tap on the search input keeps its
            // focus, and one on the gap between cards drops it.
            if (!(event.target as Element).closest('button, input, a')) cubit.dismissKeyboard();
          }}
        >
          <ListingRequestsContent
            onBack={() => ListingRequestsNavigation.back(router)}
            onOpenDetails={openDetails}
            onDelete={(item) =>
              runDetached('UI', 'confirm the viewing request deletion', confirmDelete(item))
            }
          />
        </div>
      </MyPropertiesResponsiveScope>
    </AppScaffold>
  );
}

/** A banner each time the holder raises its feedback version, then the text is forgotten. */
function ListingRequestsFeedbackListener() {
  const cubit = useCubit(ListingRequestsCubit);
  // Compares versions and not texts, so two deletions that fail with the same message still raise
  // two banners.
  useCubitListener(
    cubit,
    (state) => {
      const message = state.feedbackMessageKey;
      // A version change that carries no text shows nothing and leaves the state untouched.
      if (message === null) return;
      if (state.feedbackIsError) ResponseHelper.onFailure(message);
      else AppResponseHelpers.showSuccess(message);
      cubit.clearFeedback();
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );
  // Draws nothing. Being a component of its own keeps this subscription out of the page, which
  // would otherwise take part in feedback changes.
  return null;
}

/**
 * Both callbacks take the whole item and are passed down unchanged as far as the row, which binds
 * them to its own request.
 */
interface CardActions {
  readonly onOpenDetails: (item: ListingRequestItem) => void;
  readonly onDelete: (item: ListingRequestItem) => void;
}

/**
 * `onBack` is split off for the header and the rest goes on to the body. The header, search field
 * and tabs sit outside the body, so they stay mounted while it switches between loading, error,
 * message and list; the field does not lose its focus when a search ends in a message.
 */
export function ListingRequestsContent({ onBack, ...actions }: CardActions & { onBack: () => void }) {
  const tr = useTr();
  return (
    <>
      <div className={styles.top}>
        <MyPropertiesPageHeader title={tr('listing_requests.management.title')} onBack={onBack} />
        <ListingRequestsSearch />
        <ListingRequestTabs />
      </div>
      <main className={styles.body}>
        <ListingRequestsBody {...actions} />
      </main>
    </>
  );
}

/** Drawn again only when whether a search text is set changes. */
function ListingRequestsSearch() {
  const tr = useTr();
  const cubit = useCubit(ListingRequestsCubit);
  // Selects a boolean and not the text: going from nothing to "m" changes it, going from "m" to
  // "mo" does not. The text itself lives in the cubit's controller, which is how clearing through
  // the cubit can empty the field.
  const hasQuery = useCubitState(cubit, (state) => state.hasQuery);
  return (
    <MyPropertiesSearchField
      controller={cubit.searchController}
      focusNode={cubit.searchFocusNode}
      hintText={tr('listing_requests.management.search_hint')}
      showClear={hasQuery}
      onChanged={(text) => cubit.updateQuery(text)}
      onClear={() => cubit.clearQuery()}
    />
  );
}

/** One pill per kind, in their order; the cars tab follows the runtime configuration's car section. */
function ListingRequestTabs() {
  const tr = useTr();
  const cubit = useCubit(ListingRequestsCubit);
  const selected = useCubitState(cubit, (state) => state.selectedType);
  const carsShown = useCubitState(useCubit(AppConfigCubit), (config) => config.carSectionEnabled);
  // Filtering keeps the order of the source list, so without the car section the tabs read sale,
  // rent, lands.
  const types = listingRequestTypes.filter((type) => carsShown || type !== 'car');
  return (
    <div className={styles.tabs} role="tablist" aria-label={tr('listing_requests.management.title')}>
      {types.map((type) => (
        <button
          key={type}
          type="button"
          role="tab"
          aria-selected={type === selected}
          className={`${pillTabs.tab} ${tapTarget.tapTarget}`}
          onClick={() => runDetached('UI', 'ListingRequestsCubit.selectType', cubit.selectType(type))}
        >
          {tr(TAB_LABELS[type])}
        </button>
      ))}
    </div>
  );
}

function ListingRequestsBody(actions: CardActions) {
  const cubit = useCubit(ListingRequestsCubit);
  // Reduces the requests to whether there are any to draw; the list component selects the cards
  // for itself.
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    errorMessageKey: state.errorMessageKey,
    hasVisible: state.visibleRequests.length > 0,
    // A search that matches nothing loaded yet goes on through the remaining pages, with the footer's
    // spinner and retry, before it says so.
    searchGoesOn: state.hasQuery && state.hasMore,
  }));
  // The status decides first and the search only matters once something has loaded. With three
  // cards loaded and a query that matches none, the list and its footer stay while further pages
  // remain; after the last page the search message takes over.
  switch (view.status) {
    // Shares the loading view so that the moment before the first load starts shows placeholders,
    // not an empty message.
    case ListingRequestsStatus.initial:
    case ListingRequestsStatus.loading:
      return <ListingRequestsLoadingView />;
    // Replaces the whole body, so it is for a load that left nothing to show. A next page that
    // fails keeps its cards and reports in the list's footer instead. Without a message key the
    // general error text is used.
    case ListingRequestsStatus.failure:
      return (
        <ErrorView
          messageKey={view.errorMessageKey ?? 'common.error'}
          onRetry={() => runDetached('UI', 'ListingRequestsCubit.load', cubit.load())}
        />
      );
    // Means that the selected kind has no requests at all, unlike the search message below, where
    // requests are loaded but none match.
    case ListingRequestsStatus.empty:
      return <ListingRequestsMessage messageKey="listing_requests.management.empty" />;
    // Takes every status not named above, so a status added later would be drawn as a loaded list
    // unless it gets its own case.
    default:
      return view.hasVisible || view.searchGoesOn ? (
        <ListingRequestsList {...actions} />
      ) : (
        <ListingRequestsMessage messageKey="listing_requests.management.search_empty" />
      );
  }
}

/**
 * The cards and the paging footer, in a pull-to-refresh list whose end asks the holder for more; only the
 * cards in and near the view are in the document.
 */
function ListingRequestsList({ onOpenDetails, onDelete }: CardActions) {
  const tr = useTr();
  const cubit = useCubit(ListingRequestsCubit);
  const view = useCubitState(cubit, (state) => ({
    visible: state.visibleRequests,
    isRefreshing: state.isRefreshing,
  }));
  // One ref for the pull gesture, the next-page trigger and the windowing. All three have to watch
  // the same scrolling element, or the cards drawn and the page requests would follow different
  // positions.
  const scrollRef = useRef<HTMLDivElement>(null);
  // `hasFailed` asks the cubit at the moment of the check and not at the last render. It lets the
  // hook know that the last page failed, so the end of the list does not keep requesting it; the
  // footer's retry is the way on.
  const nextPage = useNextPageScroll(scrollRef, LISTING_REQUESTS_PAGING_RULE, {
    hasFailed: () => cubit.nextPageFailed,
    loadMore: () => runDetached('UI', 'ListingRequestsCubit.loadMore', cubit.loadMore()),
  });
  const visible = view.visible;
  // Rows are identified by `item.key` and not by position, so removing a card leaves the others
  // with their own state. The footer goes in as an element with its own subscription, so a paging
  // change alone need not rebuild the rows.
  return (
    <AppPullToRefresh
      onRefresh={() => cubit.refresh()}
      scrollRef={scrollRef}
      isRefreshing={view.isRefreshing}
      onDrag={() => cubit.dismissKeyboard()}
      testId="listing-requests-list"
    >
      <div className={styles.rowsStart} />
      <PagedWindowedList
        scrollRef={scrollRef}
        nextPage={nextPage}
        items={visible}
        itemKey={(item) => item.key}
        renderItem={(item) => (
          <ListingRequestRow item={item} onOpenDetails={onOpenDetails} onDelete={onDelete} />
        )}
        footer={<ListingRequestsFooter />}
        rowDesignHeight={ROW_DESIGN_HEIGHT}
        rowClassName={styles.rowSlot}
        label={tr('listing_requests.management.title')}
      />
      <div className={styles.rowsEnd} />
    </AppPullToRefresh>
  );
}

/**
 * Memoised, so a row whose item and callbacks are unchanged is skipped when the list redraws. This
 * relies on the two callbacks being passed down as they are; wrapping them in new arrows inside
 * the list would defeat it.
 */
const ListingRequestRow = memo(function ListingRequestRow({
  item,
  onOpenDetails,
  onDelete,
}: CardActions & { item: ListingRequestItem }) {
  const cubit = useCubit(ListingRequestsCubit);
  // Each row asks only about its own id. Starting the deletion of request 2 changes the answer for
  // that row and leaves the others as they were, and several ids can be in the set at once.
  const isDeleting = useCubitState(cubit, (state) => state.deletingIds.has(item.id));
  return (
    <ListingRequestManagementCard
      item={item}
      isDeleting={isDeleting}
      onTap={() => onOpenDetails(item)}
      onDelete={() => onDelete(item)}
    />
  );
});

/** The spinner of a next page, its retry after a failure, or the end of the list. */
function ListingRequestsFooter() {
  const tr = useTr();
  const trText = useTrText();
  const cubit = useCubit(ListingRequestsCubit);
  // These three values choose exactly one of the footer's forms. The checks run in the order
  // loading, failure, end, and that order matters.
  const view = useCubitState(cubit, (state) => ({
    isLoadingMore: state.isLoadingMore,
    paginationErrorKey: state.paginationErrorKey,
    hasMore: state.hasMore,
  }));
  // Comes before the error check, so a retry shows the spinner even if the earlier error were
  // still in the state.
  if (view.isLoadingMore) {
    return (
      <div className={styles.footerLoading} data-testid="listing-requests-footer">
        <AppProgressIndicator
          size="24px"
          strokeWidth={2}
          color={AppColors.gold}
          label={tr('common.loading')}
        />
      </div>
    );
  }
  // The value can be a translation key or words from the server. ServerText isolates the latter,
  // so an English "Server down" keeps its own direction in the right-to-left row, and the button
  // reads "Server down - Retry". A tap asks for the page that failed, not the one after it.
  if (view.paginationErrorKey !== null) {
    return (
      <div className={styles.footerLoading} data-testid="listing-requests-footer">
        <button
          type="button"
          className={styles.footerRetry}
          onClick={() => runDetached('UI', 'ListingRequestsCubit.loadMore', cubit.loadMore())}
        >
          <ServerText text={trText(view.paginationErrorKey)} />
          {` - ${tr('common.retry')}`}
        </button>
      </div>
    );
  }
  // Neither loading nor failed. While more pages remain the footer is an empty box until the
  // scroll position triggers the next request; only after the last page does it say that the list
  // has ended.
  return (
    <div className={styles.footerEnd} data-testid="listing-requests-footer">
      {view.hasMore ? null : <p className={styles.footerEndText}>{tr('listing_requests.management.end')}</p>}
    </div>
  );
}

/** A message filling the list area, which can still be pulled to refresh. */
function ListingRequestsMessage({ messageKey }: { messageKey: TranslationKey }) {
  const tr = useTr();
  const cubit = useCubit(ListingRequestsCubit);
  // Selected here as well as in the list, because a refresh can be started from either view and
  // each has its own pull indicator to drive.
  const isRefreshing = useCubitState(cubit, (state) => state.isRefreshing);
  // Pulling is the way to look for new requests when there are no cards to scroll. The text is
  // isolated so that the full stop of an English sentence stays at its end inside the
  // right-to-left page.
  return (
    <AppPullToRefresh
      onRefresh={() => cubit.refresh()}
      isRefreshing={isRefreshing}
      onDrag={() => cubit.dismissKeyboard()}
      testId="listing-requests-message"
    >
      <div className={styles.message}>
        <p className={styles.messageText}>
          <bdi>{tr(messageKey)}</bdi>
        </p>
      </div>
    </AppPullToRefresh>
  );
}

/**
 * Reads no cubit, so it can be drawn without a provider for one. The outer element carries the
 * single loading label for screen readers; the shimmering boxes have no text of their own.
 */
export function ListingRequestsLoadingView() {
  const tr = useTr();
  return (
    <div className={styles.loading} role="status" aria-busy="true" aria-label={tr('common.loading')}>
      <AppShimmer>
        <div className={styles.placeholders}>
          {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders with no identity of their own
            <span key={index} className={styles.placeholder}>
              <AppShimmerBox height="100%" />
            </span>
          ))}
        </div>
      </AppShimmer>
    </div>
  );
}

/**
 * One request: its kind and status, the note, the listing number and when it was sent, with the delete
 * action. While its deletion runs the card ignores taps and the delete button shows a spinner.
 */
export function ListingRequestManagementCard({
  item,
  isDeleting,
  onTap,
  onDelete,
}: {
  item: ListingRequestItem;
  /**
   * Comes from the row and not from the item, as a running deletion is state of the screen. It
   * disables both buttons, so a second tap can neither repeat the deletion nor open a listing that
   * is being processed.
   */
  isDeleting: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const tr = useTr();
  // Needed beside `tr` for its language code, which the date formatter takes.
  const localizations = useAppLocalizations();
  // A note of nothing but spaces or direction marks counts as none.
  const note = serverText(item.message ?? '').trim();
  // Follows the item's own kind and not the selected tab, so the card depends on nothing but its
  // props.
  const typeLabel = TYPE_LABELS[item.type];
  // The opening area and the delete action are sibling buttons, because HTML does not allow a
  // button inside another; this way a tap on delete does not also open the listing. The opening
  // button holds only spans, since block elements are not allowed in it either. `|| undefined`
  // leaves an attribute out entirely where `false` would be written as the text "false".
  return (
    <article className={styles.card} aria-busy={isDeleting || undefined} data-testid="listing-request-card">
      <button type="button" className={styles.cardOpen} disabled={isDeleting} onClick={onTap}>
        <span className={styles.cardTop}>
          <span className={styles.typeLabel}>
            <span className={styles.typeTile} aria-hidden="true">
              <AppIcon icon={typeLabel.icon} size={w(20)} color={AppColors.icon(AppColors.navy)} />
            </span>
            <span className={styles.typeText}>{tr(typeLabel.labelKey)}</span>
          </span>
          <RequestStatusChip status={item.status} />
        </span>
        <span className={styles.note} data-empty={note === '' || undefined}>
          {note === '' ? (
            tr('listing_requests.management.message_unavailable')
          ) : (
            // The marquee shows it isolated, in its own direction, on the card's side.
            <AppMarqueeText text={note} maxLines={2} textDirection="rtl" />
          )}
        </span>
        <span className={styles.detail}>
          <AppIcon icon={sell} size={w(16)} color={AppColors.icon(AppColors.goldLine)} />
          <span>{`${tr('listing_requests.management.listing')} ${item.listingId}`}</span>
        </span>
        <span className={styles.date}>
          <bdi>{AppDateFormatter.formatDateTime(item.requestedAt, localizations.languageCode)}</bdi>
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        disabled={isDeleting}
        aria-label={tr('my_properties.actions.delete')}
        onClick={onDelete}
      >
        {isDeleting ? (
          <AppProgressIndicator size="16px" strokeWidth={2} color={AppColors.redText} />
        ) : (
          <AppIcon icon={deleteIcon} size={w(18)} />
        )}
        <span>{tr('my_properties.actions.delete')}</span>
      </button>
    </article>
  );
}

/**
 * `data-status` passes the plain status value to the stylesheet, so the chip can be styled by
 * status without a class table here. The visible text comes from the label table and follows the
 * language.
 */
function RequestStatusChip({ status }: { status: ListingRequestStatus }) {
  const tr = useTr();
  return (
    <span className={styles.status} data-status={status}>
      {tr(STATUS_LABELS[status])}
    </span>
  );
}
