import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import sell from '@material-symbols/svg-400/rounded/sell.svg?raw';
import { AppNumberFormatter } from '../../../../core/formatters/app_number_formatter';
import { useAppLocalizations, useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { cssVars } from '../../../../core/widgets/css_vars';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import type { MyWantedRequest } from '../../data/models/my_wanted_request';
import type { MyWantedRequestOffer } from '../../data/models/my_wanted_request_offer';
import type { MyWantedRequestOfferFilter } from '../../data/models/my_wanted_request_offer_status';
import { MyWantedRequestOffersLoadStatus } from '../my_wanted_request_details_state';
import styles from '../pages/my_wanted_request_details_page.module.css';
import { MyWantedRequestLayoutTokens } from '../theme/my_wanted_request_layout_tokens';
import { ownLine } from './member_text';
import { MyWantedRequestDetailsSection } from './my_wanted_request_details_views';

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

/**
 * The offers of the request. Everyone sees how many it has; the owner's own list, with its filter chips and
 * the accept and reject actions of each pending offer, takes the owner's place here as its own section.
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
    body = <OfferCount count={props.offers.length} />;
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
