import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import sell from '@material-symbols/svg-400/rounded/sell.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import { memo, type RefObject, useEffect, useRef } from 'react';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import { AppNumberFormatter } from '../../../../core/formatters/app_number_formatter';
import { useAppLocalizations, useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { r, w } from '../../../../core/utils/screen_scale';
import { cssVars } from '../../../../core/widgets/css_vars';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { WindowedList, type WindowedListHandle } from '../../../../core/widgets/layout/windowed_list';
import { AppListingImage } from '../../../../core/widgets/listing/app_listing_image';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import { ServerText, serverText } from '../../../../core/widgets/text/server_text';
import type { MyWantedRequest } from '../../data/models/my_wanted_request';
import type { MyWantedRequestOffer } from '../../data/models/my_wanted_request_offer';
import {
  MyWantedRequestOfferFilter,
  myWantedRequestOfferFilters,
} from '../../data/models/my_wanted_request_offer_status';
import { MyWantedRequestStatus } from '../../data/models/my_wanted_request_status';
import { MyWantedRequestOffersLoadStatus } from '../my_wanted_request_details_state';
import styles from '../pages/my_wanted_request_details_page.module.css';
import { MyWantedRequestLayoutTokens } from '../theme/my_wanted_request_layout_tokens';
import { ownLine } from './member_text';
import { MyWantedRequestDetailsSection } from './my_wanted_request_details_views';
import offerStyles from './my_wanted_request_offers_section.module.css';

/**
 * What the details page hands its offers section: the request, whether the member owns it, the owner's offer
 * list as the holder keeps it, the offer a notification pointed at, and the actions, each already bound to the
 * page (a filter chip reloads, a decision asks for confirmation first).
 */
export interface MyWantedRequestOffersSectionProps {
  readonly request: MyWantedRequest;
  readonly isOwner: boolean;
  readonly offersStatus: MyWantedRequestOffersLoadStatus;
  readonly offers: readonly MyWantedRequestOffer[];
  readonly offersFilter: MyWantedRequestOfferFilter;
  readonly offersErrorKey: string | null;
  readonly decidingOfferId: number | null;
  readonly highlightedOfferId: number | null;
  /** The page's scrolling element, which the offers scroll with (only the cards near the view are drawn). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onFilterChanged: (filter: MyWantedRequestOfferFilter) => void;
  readonly onRetry: () => void;
  readonly onOpenListing: (offer: MyWantedRequestOffer) => void;
  readonly onAccept: (offer: MyWantedRequestOffer) => void;
  readonly onReject: (offer: MyWantedRequestOffer) => void;
}

/** An icon in a round tinted badge beside a line of text. */
function CenteredMessage({
  icon,
  text,
  color = AppColors.gold,
}: {
  icon: string;
  text: string;
  color?: string;
}) {
  return (
    <div className={styles.summary}>
      <span className={styles.summaryBadge} style={cssVars({ '--message-color': color })} aria-hidden="true">
        <AppIcon icon={icon} size={MyWantedRequestLayoutTokens.rowIcon} color={AppColors.icon(color)} />
      </span>
      <p className={styles.summaryText}>{ownLine(serverText(text))}</p>
    </div>
  );
}

/** How many offers the request has: the ones its payload carries, else its count. */
function OfferCount({ count }: { count: number }) {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  if (count === 0)
    return <CenteredMessage icon={hourglass} text={tr('my_wanted_request.details.offers_empty')} />;
  return (
    <CenteredMessage
      icon={sell}
      text={`${tr('my_wanted_request.details.offers_available')}: ${AppNumberFormatter.format(count, { locale: languageCode })}`}
    />
  );
}

/** Whether the user asked for less motion. */
const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** Brings `top` (in the list's content) to 12 % of the visible height from the top. */
function scrollListTo(list: HTMLElement, top: number): void {
  list.scrollTo({
    top: Math.max(0, top - list.clientHeight * 0.12),
    behavior: reducedMotion() ? 'auto' : 'smooth',
  });
}

/** Where the card's top sits in the list's content. */
const cardTopIn = (list: HTMLElement, card: HTMLElement) =>
  list.scrollTop + card.getBoundingClientRect().top - list.getBoundingClientRect().top;

/** How long a smooth scroll may take before the card's place is checked anyway. */
const SCROLL_SETTLE_MS = 1200;
/** How often a card out of the document is jumped towards before the scroll gives up. */
const MAX_JUMPS = 4;

const afterTwoFrames = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));

/** Scrolls smoothly to the drawn card, then once more to where it turned out to be if rows above it moved. */
function glideTo(list: HTMLElement, card: RefObject<HTMLElement | null>, drawn: HTMLElement): void {
  scrollListTo(list, cardTopIn(list, drawn));
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    list.removeEventListener('scrollend', settle);
    clearTimeout(timer);
    const shown = card.current;
    if (!list.isConnected || !shown?.isConnected) return;
    const target = Math.max(0, cardTopIn(list, shown) - list.clientHeight * 0.12);
    if (Math.abs(target - list.scrollTop) > 2) scrollListTo(list, cardTopIn(list, shown));
  };
  const timer = setTimeout(settle, SCROLL_SETTLE_MS);
  list.addEventListener('scrollend', settle);
}

/**
 * Brings the highlighted card into view with its top at 12 % of the visible height, unless the section left
 * the screen meanwhile. Only the cards near the view are drawn: towards a card out of the document the list
 * first jumps, to a screen above the list's estimate of its place, and glides the rest once it is drawn (a
 * smooth scroll across undrawn rows is cut short as they are drawn and measured).
 */
function scrollIntoViewOnce(
  list: HTMLElement | null,
  index: number,
  rows: RefObject<WindowedListHandle | null>,
  card: RefObject<HTMLElement | null>,
  jumps = 0,
): void {
  if (!list?.isConnected) return;
  const drawn = card.current;
  if (drawn?.isConnected) {
    glideTo(list, card, drawn);
    return;
  }
  const estimate = rows.current?.rowStart(index);
  if (estimate === null || estimate === undefined || jumps >= MAX_JUMPS) return;
  list.scrollTo({ top: Math.max(0, estimate - list.clientHeight), behavior: 'auto' });
  afterTwoFrames(() => scrollIntoViewOnce(list, index, rows, card, jumps + 1));
}

/**
 * Scrolls once to the highlighted offer when it is listed (at `index`); another highlighted offer allows one
 * more scroll. The flag is set when the scroll is scheduled, so later rebuilds (a filter, a reload) do not
 * scroll again.
 */
function useScrollToHighlighted(
  highlightedOfferId: number | null,
  index: number,
  scrollRef: RefObject<HTMLElement | null>,
  rowsRef: RefObject<WindowedListHandle | null>,
  cardRef: RefObject<HTMLElement | null>,
): void {
  const scrolled = useRef<{ id: number | null; done: boolean }>({ id: highlightedOfferId, done: false });
  if (scrolled.current.id !== highlightedOfferId) scrolled.current = { id: highlightedOfferId, done: false };
  useEffect(() => {
    if (highlightedOfferId === null || index < 0 || scrolled.current.done) return;
    scrolled.current.done = true;
    requestAnimationFrame(() => scrollIntoViewOnce(scrollRef.current, index, rowsRef, cardRef));
  });
}

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  pending: 'var(--offer-pending)',
  accepted: 'var(--offer-accepted)',
  rejected: 'var(--offer-rejected)',
  unknown: 'var(--offer-unknown)',
};

function OfferStatusChip({ status }: { status: MyWantedRequestOffer['status'] }) {
  const trText = useTrText();
  const colour = Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : STATUS_COLOURS.unknown;
  return (
    <span className={offerStyles.status} style={cssVars({ '--status-color': colour })}>
      {trText(`my_wanted_request.offers.status.${status}`)}
    </span>
  );
}

interface OfferCardProps {
  readonly offer: MyWantedRequestOffer;
  readonly isHighlighted: boolean;
  readonly isRequestOpen: boolean;
  readonly isDeciding: boolean;
  readonly isDecisionLocked: boolean;
  readonly cardRef?: RefObject<HTMLElement | null>;
  readonly onOpenListing: (offer: MyWantedRequestOffer) => void;
  readonly onAccept: (offer: MyWantedRequestOffer) => void;
  readonly onReject: (offer: MyWantedRequestOffer) => void;
}

/** Drawn again only when one of its own values changes, not on every frame its list scrolls. */
const OfferCard = memo(function OfferCard({
  offer,
  isHighlighted,
  isRequestOpen,
  isDeciding,
  isDecisionLocked,
  cardRef,
  onOpenListing,
  onAccept,
  onReject,
}: OfferCardProps) {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  const hasListing = offer.listingId >= 1;
  const title =
    offer.listingTitle !== ''
      ? serverText(offer.listingTitle)
      : tr(
          hasListing
            ? 'my_wanted_request.offers.listing_fallback'
            : 'my_wanted_request.offers.listing_unavailable',
        );
  const price =
    offer.price === null
      ? ''
      : `${AppNumberFormatter.format(offer.price, { locale: languageCode })}${offer.currency === '' ? '' : ` ${offer.currency}`}`;
  const decidable = offer.status === 'pending' && isRequestOpen;
  return (
    <article
      ref={cardRef}
      className={offerStyles.card}
      data-highlighted={isHighlighted}
      data-testid="wanted-request-offer-card"
      aria-label={title}
    >
      <div className={offerStyles.top}>
        <AppListingImage source={offer.imageUrl} width={w(74)} height={w(74)} radius={r(12)} />
        <div className={offerStyles.info}>
          <div className={offerStyles.titleRow}>
            <AppMarqueeText text={title} className={offerStyles.title} maxLines={2} />
            <OfferStatusChip status={offer.status} />
          </div>
          {offer.location === '' ? null : (
            <ServerText text={offer.location} className={offerStyles.location} />
          )}
          {price === '' ? null : <p className={offerStyles.price}>{price}</p>}
        </div>
      </div>
      {offer.message === '' ? null : (
        <p className={offerStyles.message}>
          <ServerText text={offer.message} />
        </p>
      )}
      {offer.createdAt ? (
        <p className={offerStyles.date}>{AppDateFormatter.formatDateTime(offer.createdAt, languageCode)}</p>
      ) : null}
      <div className={offerStyles.decisions}>
        <button
          type="button"
          className={offerStyles.button}
          disabled={isDecisionLocked || !hasListing}
          onClick={() => onOpenListing(offer)}
        >
          <AppIcon icon={visibility} size={MyWantedRequestLayoutTokens.buttonIcon} />
          {tr('my_wanted_request.offers.view_listing')}
        </button>
      </div>
      {decidable ? (
        <>
          {isDeciding ? <div className={offerStyles.progress} role="progressbar" aria-label={title} /> : null}
          <div className={offerStyles.decisions}>
            <button
              type="button"
              className={`${offerStyles.button} ${offerStyles.accept}`}
              disabled={isDecisionLocked || !hasListing}
              onClick={() => onAccept(offer)}
            >
              <AppIcon icon={check} size={MyWantedRequestLayoutTokens.buttonIcon} />
              {tr('my_wanted_request.offers.accept')}
            </button>
            <button
              type="button"
              className={`${offerStyles.button} ${offerStyles.reject}`}
              disabled={isDecisionLocked}
              onClick={() => onReject(offer)}
            >
              <AppIcon icon={close} size={MyWantedRequestLayoutTokens.buttonIcon} />
              {tr('my_wanted_request.offers.reject')}
            </button>
          </div>
        </>
      ) : null}
    </article>
  );
});

/** A card's design height with the gap under it: the estimate of cards not measured yet. */
const OFFER_ROW_DESIGN_HEIGHT = 260 + 12;

/** The owner's list: the helper, the filter chips, then the empty message or the offers. */
function OwnerOffers(props: MyWantedRequestOffersSectionProps) {
  const tr = useTr();
  const { offers, offersFilter, decidingOfferId, highlightedOfferId, scrollRef } = props;
  const highlightRef = useRef<HTMLElement | null>(null);
  const rowsRef = useRef<WindowedListHandle | null>(null);
  const highlightedIndex =
    highlightedOfferId === null ? -1 : offers.findIndex((offer) => offer.id === highlightedOfferId);
  useScrollToHighlighted(highlightedOfferId, highlightedIndex, scrollRef, rowsRef, highlightRef);
  const locked = decidingOfferId !== null;
  const isRequestOpen = props.request.status === MyWantedRequestStatus.open;
  return (
    <div className={offerStyles.offers}>
      <p className={offerStyles.helper}>{ownLine(tr('my_wanted_request.offers.helper'))}</p>
      {/* biome-ignore lint/a11y/useSemanticElements: a row of toggle chips, not a form fieldset */}
      <div className={offerStyles.chips} role="group" aria-label={tr('my_wanted_request.details.offers')}>
        {myWantedRequestOfferFilters.map((filter) => (
          <button
            key={filter}
            type="button"
            className={offerStyles.chip}
            aria-pressed={filter === offersFilter}
            disabled={locked}
            onClick={() => props.onFilterChanged(filter)}
          >
            {tr(`my_wanted_request.offers.filter.${filter}`)}
          </button>
        ))}
      </div>
      {offers.length === 0 ? (
        <CenteredMessage
          icon={inbox}
          text={tr(
            offersFilter === MyWantedRequestOfferFilter.all
              ? 'my_wanted_request.details.offers_empty'
              : 'my_wanted_request.offers.filtered_empty',
          )}
        />
      ) : (
        <div className={offerStyles.cards}>
          <WindowedList
            scrollRef={scrollRef}
            handleRef={rowsRef}
            count={offers.length}
            rowKey={(index) => offers[index]?.id ?? index}
            rowDesignHeight={OFFER_ROW_DESIGN_HEIGHT}
            rowClassName={offerStyles.row}
            isList
            label={tr('my_wanted_request.details.offers')}
            renderRow={(index) => {
              const offer = offers[index];
              if (!offer) return null;
              const isHighlighted = offer.id === highlightedOfferId;
              return (
                <OfferCard
                  offer={offer}
                  isHighlighted={isHighlighted}
                  isRequestOpen={isRequestOpen}
                  isDeciding={decidingOfferId === offer.id}
                  isDecisionLocked={locked}
                  cardRef={isHighlighted ? highlightRef : undefined}
                  onOpenListing={props.onOpenListing}
                  onAccept={props.onAccept}
                  onReject={props.onReject}
                />
              );
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The offers of the request. The owner sees the sellers' offers by status, opens each offered listing and
 * answers the pending ones of an open request (each after a confirmation, one at a time); everyone else sees
 * how many offers it has.
 */
export function MyWantedRequestOffersSection(props: MyWantedRequestOffersSectionProps) {
  const tr = useTr();
  const trText = useTrText();
  const { request, isOwner, offersStatus } = props;
  let body = <OfferCount count={request.offers.length > 0 ? request.offers.length : request.offersCount} />;
  if (
    isOwner &&
    (offersStatus === MyWantedRequestOffersLoadStatus.initial ||
      offersStatus === MyWantedRequestOffersLoadStatus.loading)
  ) {
    body = (
      <div className={styles.summary} role="status">
        <AppProgressIndicator size="18px" strokeWidth={2} color={AppColors.gold} />
        <p className={styles.summaryText}>{ownLine(tr('my_wanted_request.offers.loading'))}</p>
      </div>
    );
  } else if (isOwner && offersStatus === MyWantedRequestOffersLoadStatus.failure) {
    body = (
      <>
        <CenteredMessage
          icon={errorIcon}
          text={trText(props.offersErrorKey ?? 'my_wanted_request.offers.load_error')}
          color={AppColors.redText}
        />
        <button type="button" className={styles.retry} onClick={props.onRetry}>
          <AppIcon icon={refresh} size={MyWantedRequestLayoutTokens.buttonIcon} />
          {tr('common.retry')}
        </button>
      </>
    );
  } else if (isOwner) {
    body = <OwnerOffers {...props} />;
  }
  return (
    <MyWantedRequestDetailsSection
      title={tr('my_wanted_request.details.offers')}
      icon={sell}
      testId="wanted-request-offers"
    >
      {body}
    </MyWantedRequestDetailsSection>
  );
}
