/*
 * Shows one wanted request and turns what the member does there into cubit calls and navigation.
 * The page builds the actions and passes them down; the state body picks a loading, error or
 * content view from the cubit's state, and the content decides which sections apply to this
 * viewer. Results come back through a listener on the cubit, which shows banners, clears the
 * feedback it has shown and leaves after a deletion. Because dialogs and pushed pages finish
 * later, their follow-up steps first check that the page is still shown and the cubit still open.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { AppResponseHelpers, ResponseHelper } from '../../../../core/helper/app_response_helpers';
import { useTr } from '../../../../core/localisation/app_localizations';
import { parseRouteId } from '../../../../core/router/route_id';
import { useRouter } from '../../../../core/router/router_view';
import {
  type MyWantedRequestDetailsArgs,
  MyWantedRequestOfferStatus,
} from '../../../../core/router/target_route_arguments';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { runDetached } from '../../../../core/utils/detached_call';
import { showAppConfirmationDialog } from '../../../../core/widgets/dialogs/app_confirmation_dialog';
import { ErrorView } from '../../../../core/widgets/informative/error_view';
import { LoadingDataView } from '../../../../core/widgets/informative/loading_data_view';
import { AppScaffold } from '../../../../core/widgets/layout/app_scaffold';
import { backToHome } from '../../../../listings/presentation/back_to_home_navigation';
import { MyPropertiesPageHeader } from '../../../../listings/presentation/my_properties/my_properties_page_header';
import { MyPropertiesResponsiveScope } from '../../../../listings/presentation/my_properties/my_properties_responsive_scope';
import { AuthSessionCubit } from '../../../auth/session/presentation/auth_session_cubit';
import type { MyWantedRequest } from '../../data/models/my_wanted_request';
import { MyWantedRequestListingType } from '../../data/models/my_wanted_request_listing_type';
import type { MyWantedRequestOffer } from '../../data/models/my_wanted_request_offer';
import { MyWantedRequestStatus } from '../../data/models/my_wanted_request_status';
import { MyWantedRequestDetailsCubit } from '../my_wanted_request_details_cubit';
import {
  MyWantedRequestAutomaticOfferStatus,
  MyWantedRequestDeletionStatus,
  type MyWantedRequestDetailsState,
  MyWantedRequestDetailsStatus,
  MyWantedRequestOfferDecisionStatus,
  MyWantedRequestOffersLoadStatus,
} from '../my_wanted_request_details_state';
import type { MyWantedRequestOfferFlowPage } from '../my_wanted_request_offer_flow';
import { MyWantedRequestsNavigation } from '../navigation/my_wanted_requests_navigation';
import { MyWantedRequestLayoutTokens } from '../theme/my_wanted_request_layout_tokens';
import {
  hasShownCriteria,
  MyWantedRequestActivitySection,
  MyWantedRequestCriteriaSection,
  MyWantedRequestLocationSection,
  MyWantedRequestManagementActions,
  MyWantedRequestMatchSection,
  MyWantedRequestNotificationStatusSection,
  MyWantedRequestOfferAction,
  MyWantedRequestOverviewSection,
} from '../widgets/my_wanted_request_details_views';
import {
  MyWantedRequestOffersSection,
  type MyWantedRequestOffersSectionProps,
} from '../widgets/my_wanted_request_offers_section';
import styles from './my_wanted_request_details_page.module.css';
import { usePageShown } from './use_page_shown';

/** Makes an offer on the request (the offer sheet and its flow), with what the page lends it. */
export type MyWantedRequestOfferFlow = (
  request: MyWantedRequest,
  cubit: MyWantedRequestDetailsCubit,
  page: MyWantedRequestOfferFlowPage,
) => Promise<void>;

/** The signed-in member's id as a number; null for a guest or an id that is not one. */
function useCurrentUserId(): number | null {
  const session = useCubit(AuthSessionCubit);
  const id = session.state.user?.id;
  // Surrounding spaces are trimmed before parsing. Null stands for "nobody we can compare", and
  // the ownership checks below test for it explicitly.
  return id === undefined ? null : parseRouteId(id.trim());
}

/** Whether a state is one the page reacts to: one of the values it acts on changed. */
function reactsTo(previous: MyWantedRequestDetailsState, next: MyWantedRequestDetailsState): boolean {
  // Changes to the offers or their loading status alone don't pass, so loading offers does not set
  // off the listener again. Decisions are compared by version and not by status, so one is noticed
  // whenever the version moves, even if its status reads the same as before.
  return (
    previous.deletionStatus !== next.deletionStatus ||
    previous.status !== next.status ||
    previous.request?.id !== next.request?.id ||
    previous.offerDecisionVersion !== next.offerDecisionVersion ||
    previous.automaticOfferStatus !== next.automaticOfferStatus
  );
}

/**
 * Keyed by the status that `decide` receives, so `DECISIONS[status]` finds its texts directly; a
 * further status would need an entry here. Only the rejection is marked destructive.
 */
const DECISIONS = {
  accepted: {
    title: 'my_wanted_request.offers.accept_title',
    message: 'my_wanted_request.offers.accept_message',
    confirm: 'my_wanted_request.offers.accept_confirm',
    isDestructive: false,
  },
  rejected: {
    title: 'my_wanted_request.offers.reject_title',
    message: 'my_wanted_request.offers.reject_message',
    confirm: 'my_wanted_request.offers.reject_confirm',
    isDestructive: true,
  },
} as const;

/**
 * One wanted request: what is wanted, the matched listing, the activity and the offers. The owner edits and
 * deletes it and answers its offers; another member who came from a notification about it may make an offer.
 * Laid out right to left in both languages.
 */
export function MyWantedRequestDetailsPage({
  args,
  offerFlow,
}: {
  args: MyWantedRequestDetailsArgs;
  /** Absent while no offer flow is installed: the offer action stays hidden. */
  offerFlow?: MyWantedRequestOfferFlow;
}) {
  const router = useRouter();
  const tr = useTr();
  const cubit = useCubit(MyWantedRequestDetailsCubit);
  const currentUserId = useCurrentUserId();
  // A ref and not a plain value: callbacks that finish after a dialog or another page read
  // `shown.current` at that moment.
  const shown = usePageShown();

  // Called from both the effect and the listener, so it must bear repeating: the `initial` check
  // stops it once the offers' status has moved on. A null viewer id is refused before the
  // comparison, so a guest can't pass as the owner. For other members no offers are requested.
  const loadOwnersOffers = useCallback(
    (state: MyWantedRequestDetailsState) => {
      if (
        state.status === MyWantedRequestDetailsStatus.loaded &&
        state.request !== null &&
        currentUserId !== null &&
        state.request.userId === currentUserId &&
        state.offersStatus === MyWantedRequestOffersLoadStatus.initial
      ) {
        runDetached('UI', 'MyWantedRequestDetailsCubit.loadOffers', cubit.loadOffers());
      }
    },
    [cubit, currentUserId],
  );
  // A request loaded before the listener was in place still gets its offers.
  useEffect(() => loadOwnersOffers(cubit.state), [cubit, loadOwnersOffers]);

  // Runs for the changes `reactsTo` lets through and deals with offers, deletion, decision and
  // automatic offer in that order.
  useCubitListener(
    cubit,
    (state) => {
      loadOwnersOffers(state);
      // Returns early because the page is being left: feedback for anything else would have no
      // page to belong to.
      if (state.deletionStatus === MyWantedRequestDeletionStatus.success) {
        AppResponseHelpers.showSuccess('my_wanted_request.actions.delete_success');
        MyWantedRequestsNavigation.finishDetails(router);
        return;
      }
      if (state.deletionStatus === MyWantedRequestDeletionStatus.failure && state.deletionErrorKey !== null) {
        ResponseHelper.onFailure(state.deletionErrorKey);
      }
      // The message key tells whether there is a decision to report; a null key means nothing to
      // show.
      if (state.offerDecisionMessageKey !== null) {
        if (state.offerDecisionStatus === MyWantedRequestOfferDecisionStatus.success) {
          AppResponseHelpers.showSuccess(state.offerDecisionMessageKey);
        } else if (state.offerDecisionStatus === MyWantedRequestOfferDecisionStatus.failure) {
          ResponseHelper.onFailure(state.offerDecisionMessageKey);
        }
        // Cleared after showing, so that a later run for another reason, such as a change of the
        // automatic offer, does not show the same message again.
        cubit.clearOfferDecisionFeedback();
      }
      // The feedback is cleared before the refresh starts, so state changes during the refresh
      // don't find the success still waiting and announce it twice.
      if (state.automaticOfferStatus === MyWantedRequestAutomaticOfferStatus.success) {
        AppResponseHelpers.showSuccess('my_wanted_request.offer.success');
        cubit.clearAutomaticOfferFeedback();
        runDetached('UI', 'MyWantedRequestDetailsCubit.refreshSilently', cubit.refreshSilently());
      } else if (
        state.automaticOfferStatus === MyWantedRequestAutomaticOfferStatus.failure &&
        state.automaticOfferErrorKey !== null
      ) {
        // Only this general failure offers a retry in its banner; other error keys are shown as
        // text alone. The retry runs when the member presses it, after the feedback has been
        // cleared below.
        if (state.automaticOfferErrorKey === 'my_wanted_request.offer.automatic_failure') {
          AppResponseHelpers.showError(state.automaticOfferErrorKey, 'common.retry', () =>
            runDetached('UI', 'MyWantedRequestDetailsCubit.retryAutomaticOffer', cubit.retryAutomaticOffer()),
          );
        } else {
          AppResponseHelpers.showError(state.automaticOfferErrorKey);
        }
        cubit.clearAutomaticOfferFeedback();
      }
    },
    reactsTo,
  );

  // Asks first and acts only on a yes. Null texts stand for the deletion, whose wording is built
  // in here; a decision passes its entry from `DECISIONS`.
  const confirm = useCallback(
    async (texts: (typeof DECISIONS)[keyof typeof DECISIONS] | null, action: () => Promise<void>) => {
      const confirmed = await showAppConfirmationDialog(
        texts
          ? {
              title: tr(texts.title),
              message: tr(texts.message),
              confirmLabel: tr(texts.confirm),
              cancelLabel: tr('common.cancel'),
              isDestructive: texts.isDestructive,
            }
          : {
              title: tr('my_wanted_request.actions.delete_title'),
              message: tr('my_wanted_request.actions.delete_message'),
              confirmLabel: tr('my_wanted_request.actions.delete_confirm'),
              cancelLabel: tr('common.cancel'),
              isDestructive: true,
            },
      );
      // The dialog may stay open for any length of time, so the answer counts only while the page
      // is shown and the cubit open. Without these checks a late yes could act for a page the
      // member has already left.
      if (confirmed && shown.current && !cubit.isClosed) await action();
    },
    [cubit, tr, shown.current],
  );

  const actions: MyWantedRequestDetailsActions = {
    openMatch: (request) =>
      runDetached(
        'NAVIGATION',
        'open the matched listing',
        MyWantedRequestsNavigation.openMatchedListing(router, request),
      ),
    // The promise settles when the edit page closes. Leaving without saving gives null and changes
    // nothing; a saved request is put straight into the cubit, so this step needs no reload of its
    // own.
    edit: (request) =>
      runDetached(
        'NAVIGATION',
        'edit the wanted request',
        MyWantedRequestsNavigation.openEdit(router, request).then((saved) => {
          if (saved === null || !shown.current || cubit.isClosed) return;
          cubit.applyUpdatedRequest(saved);
          AppResponseHelpers.showSuccess('my_wanted_request.edit.success');
        }),
      ),
    delete: () =>
      runDetached(
        'UI',
        'confirm the wanted request deletion',
        confirm(null, () => cubit.deleteRequest()),
      ),
    makeOffer: offerFlow
      ? (request) =>
          runDetached(
            'UI',
            'make an offer on the wanted request',
            offerFlow(request, cubit, {
              router,
              // Passed as a function so that the flow learns the page's situation when it asks,
              // not as it was when the offer began.
              isShown: () => shown.current,
              defaultMessage: tr('my_wanted_request.offer.default_message'),
            }),
          )
      : undefined,
    // Changing the filter and retrying both go through `loadOffers`; only this one passes a
    // filter.
    changeOfferFilter: (filter) =>
      runDetached('UI', 'MyWantedRequestDetailsCubit.loadOffers', cubit.loadOffers({ filter })),
    retryOffers: () => runDetached('UI', 'MyWantedRequestDetailsCubit.loadOffers', cubit.loadOffers()),
    // An offer without a recognised type borrows the request's: on a car request, an offer for
    // listing 8 of unknown type opens `/vehicles/8`. If both are unknown, `openListing` returns
    // without pushing.
    openOfferedListing: (request, offer) =>
      runDetached(
        'NAVIGATION',
        'open the offered listing',
        MyWantedRequestsNavigation.openListing(
          router,
          offer.listingId,
          offer.listingType === MyWantedRequestListingType.unknown ? request.listingType : offer.listingType,
        ),
      ),
    // Nothing is sent until the member confirms; the outcome then arrives through the listener
    // above and not through this call.
    decide: (offer, status) =>
      runDetached(
        'UI',
        'confirm the offer decision',
        confirm(DECISIONS[status], () => cubit.updateOfferStatus(offer, status)),
      ),
  };

  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <MyPropertiesResponsiveScope>
        <div className={styles.page} dir="rtl" data-testid="wanted-request-details-page">
          <MyWantedRequestDetailsStateBody
            args={args}
            currentUserId={currentUserId}
            onBack={() => backToHome(router)}
            actions={actions}
          />
        </div>
      </MyPropertiesResponsiveScope>
    </AppScaffold>
  );
}

/** What the page does for its views. */
export interface MyWantedRequestDetailsActions {
  readonly openMatch: (request: MyWantedRequest) => void;
  readonly edit: (request: MyWantedRequest) => void;
  readonly delete: () => void;
  /** Absent: no offer can be made from here yet. */
  readonly makeOffer?: (request: MyWantedRequest) => void;
  /**
   * Taken from the offers section's own props, so the two signatures can't drift apart.
   */
  readonly changeOfferFilter: MyWantedRequestOffersSectionProps['onFilterChanged'];
  readonly retryOffers: () => void;
  readonly openOfferedListing: (request: MyWantedRequest, offer: MyWantedRequestOffer) => void;
  /**
   * Limited to the two keys of `DECISIONS`, which the page uses to look up the dialog's texts.
   */
  readonly decide: (offer: MyWantedRequestOffer, status: 'accepted' | 'rejected') => void;
}

/** The details' title bar. */
export function MyWantedRequestDetailsHeader({ onBack }: { onBack: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.header}>
      <MyPropertiesPageHeader
        title={tr('my_wanted_request.details.title')}
        onBack={onBack}
        iconSize={MyWantedRequestLayoutTokens.backIcon}
      />
    </div>
  );
}

/** The header above the loading view, the error view or the request. */
export function MyWantedRequestDetailsStateBody({
  args,
  currentUserId,
  onBack,
  actions,
}: {
  args: MyWantedRequestDetailsArgs;
  currentUserId: number | null;
  onBack: () => void;
  actions: MyWantedRequestDetailsActions;
}) {
  const cubit = useCubit(MyWantedRequestDetailsCubit);
  // The state is read here, below the page, which itself passes down only the arguments, the
  // viewer and the actions.
  const state = useCubitState(cubit);
  let body: ReactNode;
  // `initial` counts as loading, so the moment before the load begins shows the loading view and
  // not an empty or failed page.
  if (
    state.status === MyWantedRequestDetailsStatus.initial ||
    state.status === MyWantedRequestDetailsStatus.loading
  ) {
    body = <LoadingDataView messageKey="my_wanted_request.details.loading" />;
  } else if (state.status === MyWantedRequestDetailsStatus.failure) {
    // A retry is offered only when the state says it can help: the page tests expect the button
    // after a 500 but not after a 403 or 404. A failure without its own message falls back to
    // `common.error`.
    body = (
      <ErrorView
        messageKey={state.errorMessageKey ?? 'common.error'}
        onRetry={
          state.canRetry
            ? () => runDetached('UI', 'MyWantedRequestDetailsCubit.load', cubit.load())
            : undefined
        }
      />
    );
  } else if (state.request === null) {
    // The load ended without a failure but left no request to draw. This is treated as an invalid
    // answer and can be retried.
    body = (
      <ErrorView
        messageKey="my_wanted_request.details.invalid_response"
        onRetry={() => runDetached('UI', 'MyWantedRequestDetailsCubit.load', cubit.load())}
      />
    );
  } else {
    // The request is passed beside the state because it is known to be non-null here; the content
    // can then use it without checking again.
    body = (
      <MyWantedRequestDetailsContent
        request={state.request}
        state={state}
        args={args}
        currentUserId={currentUserId}
        actions={actions}
      />
    );
  }
  // The header stands outside the chosen body, so the way back stays available while loading and
  // after a failure.
  return (
    <>
      <MyWantedRequestDetailsHeader onBack={onBack} />
      <main className={styles.body}>{body}</main>
    </>
  );
}

/** The request's sections, in their order; each shows only when it has something to say. */
export function MyWantedRequestDetailsContent({
  request,
  state,
  args,
  currentUserId,
  actions,
}: {
  request: MyWantedRequest;
  state: MyWantedRequestDetailsState;
  args: MyWantedRequestDetailsArgs;
  currentUserId: number | null;
  actions: MyWantedRequestDetailsActions;
}) {
  // A null viewer is not an owner, whatever user id the request carries.
  const isOwner = currentUserId !== null && currentUserId === request.userId;
  // All the conditions must hold. Viewer 1 on the open request of user 1004 may offer if the
  // arguments ask for it; the same viewer loses the action once `offerSubmitted` is set or the
  // request is closed or matched.
  const canOffer =
    args.showOfferAction &&
    !state.offerSubmitted &&
    currentUserId !== null &&
    !isOwner &&
    request.status === MyWantedRequestStatus.open;
  // The same two checks `openMatchedListing` makes, so the section does not appear with a button
  // that would do nothing.
  const hasMatch = request.matchedListingId !== null && request.matchedListingType !== null;
  // Held in a constant so that TypeScript keeps the check for undefined inside the `onPressed`
  // closure, where a check on the property itself would be lost.
  const makeOffer = actions.makeOffer;
  // Shared between the scrolling container and the offers section, so the windowed list can tell
  // which cards are near the view from the scrolling of the whole content.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The offers section is drawn for every viewer and told through `isOwner` which kind it serves,
  // while management is left out entirely for others. The offer action also needs an installed
  // flow, and shows as busy while an automatic offer is being submitted.
  return (
    <div ref={scrollRef} className={styles.content}>
      <MyWantedRequestOverviewSection request={request} />
      {args.offerStatus === MyWantedRequestOfferStatus.unknown ? null : (
        <MyWantedRequestNotificationStatusSection status={args.offerStatus} />
      )}
      {request.hasLocation ? <MyWantedRequestLocationSection request={request} /> : null}
      {hasShownCriteria(request.criteria) ? (
        <MyWantedRequestCriteriaSection criteria={request.criteria} />
      ) : null}
      {hasMatch ? <MyWantedRequestMatchSection onOpen={() => actions.openMatch(request)} /> : null}
      {canOffer && makeOffer ? (
        <MyWantedRequestOfferAction
          onPressed={() => makeOffer(request)}
          isLoading={state.automaticOfferStatus === MyWantedRequestAutomaticOfferStatus.submitting}
        />
      ) : null}
      <MyWantedRequestOffersSection
        request={request}
        isOwner={isOwner}
        offersStatus={state.offersStatus}
        offers={state.offers}
        offersFilter={state.offersFilter}
        offersErrorKey={state.offersErrorKey}
        decidingOfferId={state.decidingOfferId}
        highlightedOfferId={args.highlightedOfferId ?? null}
        scrollRef={scrollRef}
        onFilterChanged={actions.changeOfferFilter}
        onRetry={actions.retryOffers}
        onOpenListing={(offer) => actions.openOfferedListing(request, offer)}
        onAccept={(offer) => actions.decide(offer, 'accepted')}
        onReject={(offer) => actions.decide(offer, 'rejected')}
      />
      <MyWantedRequestActivitySection request={request} />
      {isOwner ? (
        <MyWantedRequestManagementActions
          isDeleting={state.deletionStatus === MyWantedRequestDeletionStatus.deleting}
          onEdit={() => actions.edit(request)}
          onDelete={actions.delete}
        />
      ) : null}
    </div>
  );
}
