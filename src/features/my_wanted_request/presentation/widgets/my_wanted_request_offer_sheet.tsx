/*
 * Shows the bottom sheet in which a seller picks one of their listings, writes a message and sends
 * it as an offer for a wanted request. `show` gets a cubit for the opening, starts its loading and
 * puts the sheet on the dialog stack; the sheet then draws whatever the cubit's load status calls
 * for. Closing has two stages: the result is delivered as soon as the sheet starts to close, and
 * the cubit is closed after the sheet has gone. While an offer is being sent, a back press, Escape
 * and a tap on the barrier are ignored.
 */
import addHome from '@material-symbols/svg-400/rounded/add_home.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import unchecked from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import * as Dialog from '@radix-ui/react-dialog';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type ServiceLocator, sl } from '../../../../core/di/service_locator';
import { ResponseHelper } from '../../../../core/helper/app_response_helpers';
import { useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { appOverlays } from '../../../../core/page/overlay_registry';
import { useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { runDetached } from '../../../../core/utils/detached_call';
import { r, w } from '../../../../core/utils/screen_scale';
import { cssVars } from '../../../../core/widgets/css_vars';
import {
  useBottomSheetGeometry,
  useDragToDismiss,
} from '../../../../core/widgets/dialogs/bottom_sheet_gestures';
import type { DialogEntryControls } from '../../../../core/widgets/dialogs/dialog_stack';
import { showOnDialogStack } from '../../../../core/widgets/dialogs/show_on_dialog_stack';
import { PropertySubmissionTextField } from '../../../../core/widgets/form/property_submission_text_field';
import {
  PropertySubmissionPrimaryButton,
  PropertySubmissionValidationMessage,
} from '../../../../core/widgets/form/property_submission_views';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { ErrorView } from '../../../../core/widgets/informative/error_view';
import { LoadingDataView } from '../../../../core/widgets/informative/loading_data_view';
import { useNextPageScroll } from '../../../../core/widgets/layout/use_next_page_scroll';
import { AppListingImage } from '../../../../core/widgets/listing/app_listing_image';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import { ServerText, serverText } from '../../../../core/widgets/text/server_text';
import type { MyPropertyItem } from '../../../../listings/domain/models/my_property_item';
import { AppConfigCubit } from '../../../app_config/presentation/app_config_cubit';
import type { MyWantedRequest } from '../../data/models/my_wanted_request';
import { MyWantedRequestOfferCubitToken } from '../../my_wanted_request_deferred';
import { MyWantedRequestPriceConstraint } from '../models/my_wanted_request_price_constraint';
import type { MyWantedRequestOfferCubit } from '../my_wanted_request_offer_cubit';
import {
  MyWantedRequestOfferLoadStatus,
  type MyWantedRequestOfferState,
} from '../my_wanted_request_offer_state';
import { ownLine } from './member_text';
import styles from './my_wanted_request_offer_sheet.module.css';
import { MyWantedRequestTypeBadge } from './my_wanted_request_type_badge';

/** How the sheet closed: the offer was sent, or the seller wants to post a listing first; null otherwise. */
export type MyWantedRequestOfferSheetResult = 'submitted' | 'addListing' | null;

/**
 * Passed to the scroll hook to tell it when to ask for more. The limit is inclusive: 220 remaining
 * counts as near the end, 221 does not. It sits outside the component so the same object is passed
 * on every render.
 */
const NEXT_PAGE_RULE = {
  isNearEnd: (remaining: number) => remaining <= 220,
  afterFailure: 'retry-control',
} as const;

/** One of the seller's listings to choose; announced as a toggle button with its selected state. */
export function MyWantedRequestOfferListingCard({
  item,
  isSelected,
  onTap,
}: {
  item: MyPropertyItem;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The card holds no selection of its own. The frame's pressed state and the icon both follow
  // `isSelected`, so they cannot disagree.
  const { listing } = item;
  return (
    <button
      type="button"
      className={styles.listingCard}
      aria-pressed={isSelected}
      onClick={onTap}
      data-testid="offer-listing-card"
    >
      <AppListingImage source={listing.imageUrl} width={w(72)} height={w(72)} radius={r(12)} />
      <span className={styles.listingText}>
        <AppMarqueeText text={serverText(listing.title)} className={styles.listingTitle} />
        <ServerText text={listing.address} className={styles.listingAddress} />
        <ServerText text={listing.price} className={styles.listingPrice} />
      </span>
      <AppIcon
        icon={isSelected ? checkCircle : unchecked}
        size={w(24)}
        color={isSelected ? AppColors.gold : 'var(--app-color-text-secondary)'}
      />
    </button>
  );
}

/**
 * Offers the two ways out when the seller has nothing to offer. The sheet turns them into
 * different results: `addListing` for the main button and null for the plain one, so the opener
 * can tell them apart.
 */
function NoListingsState({ onAddListing, onClose }: { onAddListing: () => void; onClose: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyBadge} aria-hidden="true">
        <AppIcon icon={addHome} size={w(34)} color={AppColors.gold} />
      </span>
      <h3 className={styles.emptyTitle}>{ownLine(tr('my_wanted_request.offer.no_listings_title'))}</h3>
      <p className={styles.emptyMessage}>{ownLine(tr('my_wanted_request.offer.no_listings_message'))}</p>
      <div className={styles.emptyActions}>
        <PropertySubmissionPrimaryButton
          label={tr('my_wanted_request.offer.add_listing')}
          color={AppColors.goldFill}
          onPressed={onAddListing}
        />
        <button type="button" className={styles.textButton} onClick={onClose}>
          {tr('my_wanted_request.offer.close')}
        </button>
      </div>
    </div>
  );
}

/**
 * Draws the listings loaded so far and asks for the next page as the end comes near. The composer
 * is kept outside this scrolling element, so it stays in view however long the list grows.
 */
function CandidateList({
  cubit,
  state,
}: {
  cubit: MyWantedRequestOfferCubit;
  state: MyWantedRequestOfferState;
}) {
  const tr = useTr();
  const listRef = useRef<HTMLDivElement>(null);
  // The failure flag is read from the cubit when the hook asks, not copied from this render, so
  // the answer is current even between two renders.
  const nextPage = useNextPageScroll(listRef, NEXT_PAGE_RULE, {
    hasFailed: () => cubit.nextPageFailed,
    loadMore: () => runDetached('UI', 'MyWantedRequestOfferCubit.loadMore', cubit.loadMore()),
  });
  const count = state.items.length;
  // Tells the scroll hook that rows were added, since a taller list changes the distance to the
  // end without any scrolling. It runs on mount and when the count changes, and skips an empty
  // list.
  useEffect(() => {
    if (count > 0) nextPage.contentChanged();
  }, [count, nextPage]);
  // Compared by key, not by object, so the chosen card stays marked when a load replaces the items
  // with new objects for the same listings. Null means nothing is chosen yet.
  const selectedKey = state.selectedItem?.key ?? null;
  // The row at the end shows one thing at a time, and loading comes first: once a retry is
  // running, the progress replaces the retry button even if the error key is still set. With
  // neither, no end row is drawn.
  return (
    <div
      ref={listRef}
      className={styles.list}
      data-testid="offer-candidates"
      // Dragging the list puts the keyboard away.
      onTouchMove={() => cubit.messageFocus.unfocus()}
    >
      {state.items.map((item) => (
        <MyWantedRequestOfferListingCard
          key={item.key}
          item={item}
          isSelected={item.key === selectedKey}
          onTap={() => cubit.selectListing(item)}
        />
      ))}
      {state.isLoadingMore ? (
        <div className={styles.listEnd} role="status">
          <AppProgressIndicator size="22px" strokeWidth={2} color={AppColors.gold} />
        </div>
      ) : state.paginationErrorKey !== null ? (
        <div className={styles.listEnd}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => runDetached('UI', 'MyWantedRequestOfferCubit.loadMore', cubit.loadMore())}
          >
            {tr('common.retry')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Holds the message field and the send button. The text lives in the cubit's controller, not in
 * React state, so it survives this component being removed and drawn again while the load status
 * changes.
 */
function Composer({ cubit, state }: { cubit: MyWantedRequestOfferCubit; state: MyWantedRequestOfferState }) {
  const tr = useTr();
  const trText = useTrText();
  // Doubles as the condition for sending: while there is a price message, the button below has no
  // handler. The listing has to suit the request's price before an offer can be sent from here.
  const priceMessage = state.priceCompatibilityErrorKey ? trText(state.priceCompatibilityErrorKey) : null;
  // The two errors act differently. A price message blocks the button, whereas a message error
  // only marks the field and shows its text, leaving the button usable so that the seller can
  // correct the text and send again. While sending, the field is read-only and the button has no
  // handler.
  return (
    <div className={styles.composer}>
      <PropertySubmissionValidationMessage message={priceMessage} />
      {priceMessage ? <div className={styles.gap} /> : null}
      <PropertySubmissionTextField
        controller={cubit.messageController}
        focusNode={cubit.messageFocus}
        hint={tr('my_wanted_request.offer.message_hint')}
        accessibleName={tr('my_wanted_request.offer.message_hint')}
        keyboardType="multiline"
        textInputAction="enter"
        maxLines={3}
        readOnly={state.isSubmitting}
        invalid={state.messageErrorKey !== null}
        onChanged={(text) => cubit.messageChanged(text)}
      />
      <PropertySubmissionValidationMessage
        message={state.messageErrorKey ? trText(state.messageErrorKey) : null}
      />
      <div className={styles.gap} />
      <PropertySubmissionPrimaryButton
        label={tr(
          state.isSubmitting ? 'my_wanted_request.offer.submitting' : 'my_wanted_request.offer.submit',
        )}
        color={AppColors.goldFill}
        isLoading={state.isSubmitting}
        onPressed={
          state.isSubmitting || priceMessage !== null
            ? undefined
            : () => runDetached('UI', 'MyWantedRequestOfferCubit.submit', cubit.submit())
        }
      />
    </div>
  );
}

/**
 * Adds the cubit and the result callback to the dialog stack's own controls, from which `onExited`
 * comes.
 */
interface SheetProps extends DialogEntryControls {
  /**
   * Lent by the opener: the sheet reads and drives it but does not close it.
   */
  readonly cubit: MyWantedRequestOfferCubit;
  /**
   * Called when closing begins, before the sheet has left the screen.
   */
  readonly onResult: (result: MyWantedRequestOfferSheetResult) => void;
}

/** The sheet's panel: the seller's listings of the request's kind, the message and the send button. */
export function MyWantedRequestOfferSheet({ cubit, onResult, onExited }: SheetProps) {
  const tr = useTr();
  const state = useCubitState(cubit);
  // Kept locally so the sheet can close itself while still mounted. Turning it false lets the
  // dialog finish its exit, and `onExited` reports the end of that.
  const [open, setOpen] = useState(true);
  const { height, keyboardInset } = useBottomSheetGeometry(0.88);
  // The ref keeps the function from the first render, so the overlay registration below can call
  // it without listing it as a dependency. It also fixes `onResult` to the callback given first; a
  // different one passed later would not be used.
  const finishRef = useRef((result: MyWantedRequestOfferSheetResult) => {
    setOpen(false);
    onResult(result);
  });
  const finish = (result: MyWantedRequestOfferSheetResult) => finishRef.current(result);
  const dragHandle = useDragToDismiss(() => finish(null));
  // Mirrors the flag on every render for handlers that were created earlier. The back handler is
  // registered when the sheet opens, with sending false; reading `state.isSubmitting` there would
  // keep giving false after the offer starts, while the ref gives true.
  const submittingRef = useRef(state.isSubmitting);
  submittingRef.current = state.isSubmitting;

  // Registered only while the sheet is open. The value returned by `register` serves as the
  // effect's cleanup, so the entry is taken out when the sheet closes or unmounts, and a later
  // back press goes to whatever lies beneath.
  useEffect(() => {
    if (!open) return;
    return appOverlays.register((reason) => {
      // A back press waits while the offer is being sent; a replaced stack closes the sheet anyway.
      if (submittingRef.current && reason === 'back') return false;
      finishRef.current(null);
    });
  }, [open]);

  // Reacts to the version rather than to the key, so the same failure occurring twice is shown
  // twice. Success is tested first: the sheet then closes with `submitted` and any feedback key in
  // that state is not shown.
  useCubitListener(
    cubit,
    (next) => {
      if (next.submissionSucceeded) finish('submitted');
      else if (next.feedbackKey !== null) ResponseHelper.onFailure(next.feedbackKey);
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );

  let area: ReactNode;
  // Statuses without a case of their own draw the loading view, which covers the time before the
  // first answer arrives. A failed load can be repeated in place, without closing the sheet.
  switch (state.loadStatus) {
    case MyWantedRequestOfferLoadStatus.failure:
      area = (
        <ErrorView
          messageKey={state.errorKey ?? 'common.error'}
          onRetry={() => runDetached('UI', 'MyWantedRequestOfferCubit.load', cubit.load())}
        />
      );
      break;
    case MyWantedRequestOfferLoadStatus.empty:
      area = <NoListingsState onAddListing={() => finish('addListing')} onClose={() => finish(null)} />;
      break;
    case MyWantedRequestOfferLoadStatus.ready:
      area = <CandidateList cubit={cubit} state={state} />;
      break;
    default:
      area = <LoadingDataView messageKey="my_wanted_request.offer.loading" />;
  }

  // The dialog reports Escape and presses outside as a change to closed. The change is dropped
  // while an offer is being sent; otherwise the sheet closes with null. The composer is drawn only
  // in the ready status, so there is no send button while the listings are loading, missing or
  // failed.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && !submittingRef.current && finish(null)}>
      <Dialog.Overlay className={styles.barrier} />
      <Dialog.Content
        className={styles.panel}
        dir="rtl"
        style={cssVars({ '--sheet-height': `${height}px`, '--sheet-keyboard-inset': `${keyboardInset}px` })}
        aria-describedby="offer-sheet-subtitle"
        data-testid="offer-sheet"
        onEscapeKeyDown={(event) => {
          // Stops the dialog's own handling of the key at its source, so no request to close is
          // raised while sending.
          if (submittingRef.current) event.preventDefault();
        }}
        onCloseAutoFocus={(event) => {
          // By default the dialog would move focus back to the element that had it before opening.
          // That is prevented here, and the moment is used as the sign that the sheet has gone and
          // its cubit can be released.
          event.preventDefault();
          onExited();
        }}
      >
        <div className={styles.handleArea} {...dragHandle} aria-hidden data-testid="offer-sheet-handle">
          <span className={styles.handle} />
        </div>
        <div className={styles.header}>
          <div className={styles.titleRow}>
            <Dialog.Title className={styles.title}>{tr('my_wanted_request.offer.title')}</Dialog.Title>
            <button
              type="button"
              className={styles.close}
              aria-label={tr('my_wanted_request.offer.close')}
              onClick={() => finish(null)}
            >
              <AppIcon icon={closeIcon} size={w(22)} />
            </button>
          </div>
          <Dialog.Description id="offer-sheet-subtitle" className={styles.subtitle}>
            {ownLine(tr('my_wanted_request.offer.subtitle'))}
          </Dialog.Description>
          <MyWantedRequestTypeBadge type={cubit.args.request.listingType} />
        </div>
        <div className={styles.area}>{area}</div>
        {state.loadStatus === MyWantedRequestOfferLoadStatus.ready ? (
          <Composer cubit={cubit} state={state} />
        ) : null}
      </Dialog.Content>
    </Dialog.Root>
  );
}

export const MyWantedRequestOfferBottomSheet = {
  /**
   * Opens the offer sheet over the current screen for `request`. Answers how it closed; null when it was
   * dismissed (the cross, back, a tap on the barrier, a drag down, or no dialog host).
   */
  show({
    request,
    defaultMessage,
    locator = sl,
  }: {
    request: MyWantedRequest;
    /** The message field's first text, already translated. */
    defaultMessage: string;
    locator?: ServiceLocator;
  }): Promise<MyWantedRequestOfferSheetResult> {
    return showOnDialogStack<MyWantedRequestOfferSheetResult>('offer sheet', null, (settle) => {
      // Read once, at opening. A later change of the configured currencies does not reach the
      // price constraint of a sheet that is already open.
      const currencies = locator.get(AppConfigCubit).state.availableCurrencies;
      // The request, the first message and the price rule are handed over together at creation, so
      // the cubit is complete before its first load. The sheet reads the request back from
      // `cubit.args` for its type badge.
      const cubit = locator.getWith(MyWantedRequestOfferCubitToken, {
        request,
        defaultMessage,
        priceConstraint: MyWantedRequestPriceConstraint.fromRequest(request, currencies),
      });
      // Started before the sheet is drawn and not awaited, so the sheet appears at once and shows
      // the loading view until the listings arrive.
      runDetached('UI', 'MyWantedRequestOfferCubit.load', cubit.load());
      // Shared by both ways an entry can end, a finished exit and a discard, so the cubit is
      // closed on either path.
      const done = () => runDetached('UI', 'MyWantedRequestOfferCubit.close', cubit.close());
      return {
        render: (controls) => (
          <MyWantedRequestOfferSheet
            cubit={cubit}
            onResult={settle}
            onExited={() => {
              // The cubit is closed here and not when the result is settled, because the sheet
              // still draws from its state during the exit. The dialog stack is told last, after
              // the cubit's closing has been started.
              done();
              controls.onExited();
            }}
          />
        ),
        onDiscard: done,
      };
    });
  },
};
