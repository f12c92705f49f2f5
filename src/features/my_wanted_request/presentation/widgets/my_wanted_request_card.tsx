/*
 * Draws one wanted request as a single large button, with its counts and date as icon lines. Text
 * written by the member goes through `memberText` and the app's own label lines through `ownLine`,
 * so neither disturbs the right-to-left layout around it. The card keeps no state: it formats what
 * it is given for the current language and reports a tap through `onTap`.
 */
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import sell from '@material-symbols/svg-400/rounded/sell.svg?raw';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import { AppNumberFormatter } from '../../../../core/formatters/app_number_formatter';
import { useAppLocalizations, useTr } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import type { MyWantedRequest } from '../../data/models/my_wanted_request';
import styles from '../pages/my_wanted_requests_page.module.css';
import { MyWantedRequestLayoutTokens } from '../theme/my_wanted_request_layout_tokens';
import { memberText, ownLine } from './member_text';
import { MyWantedRequestStatusChip } from './my_wanted_request_status_chip';
import { MyWantedRequestTypeBadge } from './my_wanted_request_type_badge';

/** An icon and one line of a label and its value, cut with an ellipsis. */
function Metric({ icon, label, value }: { icon: string; label: string; value: string }) {
  // Label and value are joined into one string before being isolated, so the colon stays between
  // them. The label "Offers" with the value "3" becomes "Offers: 3" as one left-to-right run.
  return (
    <span className={styles.metric}>
      <AppIcon
        icon={icon}
        size={MyWantedRequestLayoutTokens.metricIcon}
        color={AppColors.icon(AppColors.goldLine)}
      />
      <span className={styles.metricText}>{ownLine(`${label}: ${value}`)}</span>
    </span>
  );
}

/** One of the member's requests: type and status, title, message, offers and notified sellers, the date. */
export function MyWantedRequestCard({ request, onTap }: { request: MyWantedRequest; onTap: () => void }) {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  // `memberText` trims before it adds its isolating marks and gives an empty string for blank
  // input. A title of three spaces is therefore falsy here and the placeholder is used.
  const title = memberText(request.title) || tr('my_wanted_request.title_unavailable');
  // Blank messages come out as exactly an empty string, which is what the check below relies on to
  // leave the line out.
  const message = memberText(request.message);
  // The parts are laid out with spans because a button may hold only phrasing content; block
  // elements such as `div` or `p` would be invalid inside it.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="wanted-request-card">
      <span className={styles.cardTop}>
        <MyWantedRequestTypeBadge type={request.listingType} />
        <MyWantedRequestStatusChip status={request.status} />
      </span>
      <span className={styles.cardTitle}>
        <AppMarqueeText text={title} maxLines={2} />
      </span>
      {message === '' ? null : <span className={styles.cardMessage}>{message}</span>}
      <span className={styles.divider} aria-hidden="true" />
      <span className={styles.metrics}>
        <Metric
          icon={sell}
          label={tr('my_wanted_request.offers_count')}
          value={AppNumberFormatter.format(request.offersCount, { locale: languageCode })}
        />
        <Metric
          icon={notifications}
          label={tr('my_wanted_request.notified_count')}
          value={AppNumberFormatter.format(request.notifiedCount, { locale: languageCode })}
        />
      </span>
      {request.createdAt === null ? null : (
        <Metric
          icon={calendarMonth}
          label={tr('my_wanted_request.created_at')}
          value={AppDateFormatter.formatDateTime(request.createdAt, languageCode)}
        />
      )}
    </button>
  );
}
