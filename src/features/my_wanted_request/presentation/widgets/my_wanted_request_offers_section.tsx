import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import sell from '@material-symbols/svg-400/rounded/sell.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import { type RefObject, useEffect, useRef } from 'react';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import { AppNumberFormatter } from '../../../../core/formatters/app_number_formatter';
import { useAppLocalizations, useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { r, w } from '../../../../core/utils/screen_scale';
import { cssVars } from '../../../../core/widgets/css_vars';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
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
      <p className={styles.summaryText}>{ownLine(text)}</p>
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

/** The enclosing element that scrolls vertically. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/** Brings the card into view with its top at 12 % of the visible height, unless it left the screen meanwhile. */
function scrollIntoViewOnce(card: HTMLElement | null): void {
  if (!card?.isConnected) return;
  const list = scrollParentOf(card);
  if (!list) return;
  const top = list.scrollTop + card.getBoundingClientRect().top - list.getBoundingClientRect().top;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  list.scrollTo({ top: Math.max(0, top - list.clientHeight * 0.12), behavior: reduced ? 'auto' : 'smooth' });
}

/**
 * Scrolls once to the highlighted offer when it is listed; another highlighted offer allows one more scroll.
 * The flag is set when the scroll is scheduled, so later rebuilds (a filter, a reload) do not scroll again.
 */
function useScrollToHighlighted(
  highlightedOfferId: number | null,
  listed: boolean,
  cardRef: RefObject<HTMLElement | null>,
): void {
  const scrolled = useRef<{ id: number | null; done: boolean }>({ id: highlightedOfferId, done: false });
  if (scrolled.current.id !== highlightedOfferId) scrolled.current = { id: highlightedOfferId, done: false };
  useEffect(() => {
    if (highlightedOfferId === null || !listed || scrolled.current.done) return;
    scrolled.current.done = true;
    requestAnimationFrame(() => scrollIntoViewOnce(cardRef.current));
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
  readonly onOpenListing: () => void;
  readonly onAccept: () => void;
  readonly onReject: () => void;
}

function OfferCard({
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
          onClick={onOpenListing}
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
              onClick={onAccept}
            >
              <AppIcon icon={check} size={MyWantedRequestLayoutTokens.buttonIcon} />
              {tr('my_wanted_request.offers.accept')}
            </button>
            <button
              type="button"
              className={`${offerStyles.button} ${offerStyles.reject}`}
              disabled={isDecisionLocked}
              onClick={onReject}
            >
              <AppIcon icon={close} size={MyWantedRequestLayoutTokens.buttonIcon} />
              {tr('my_wanted_request.offers.reject')}
            </button>
          </div>
        </>
      ) : null}
    </article>
  );
}

/** The owner's list: the helper, the filter chips, then the empty message or the offers. */
function OwnerOffers(props: MyWantedRequestOffersSectionProps) {
  const tr = useTr();
  const { offers, offersFilter, decidingOfferId, highlightedOfferId } = props;
  const highlightRef = useRef<HTMLElement | null>(null);
  const listed = highlightedOfferId !== null && offers.some((offer) => offer.id === highlightedOfferId);
  useScrollToHighlighted(highlightedOfferId, listed, highlightRef);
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
          {offers.map((offer) => (
            <OfferCard
              key={offer.id}
              offer={offer}
              isHighlighted={offer.id === highlightedOfferId}
              isRequestOpen={isRequestOpen}
              isDeciding={decidingOfferId === offer.id}
              isDecisionLocked={locked}
              cardRef={offer.id === highlightedOfferId ? highlightRef : undefined}
              onOpenListing={() => props.onOpenListing(offer)}
              onAccept={() => props.onAccept(offer)}
              onReject={() => props.onReject(offer)}
            />
          ))}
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
