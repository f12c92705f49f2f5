/*
 * Supplies the sections from which a wanted request's details are composed, each a component that
 * gets its data and callbacks from its parent. Most wrap their content in the same titled card,
 * and the facts are drawn as label and value rows in a description list. Values that are absent
 * are filtered out before the rows are made, so no empty row stands for them. The criteria come
 * from one table that fixes their order, label and number format. Nothing here loads or saves:
 * opening, offering, editing and deleting are handed to the parent, which passes back the busy
 * flags.
 */
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import handshake from '@material-symbols/svg-400/rounded/handshake.svg?raw';
import locationOn from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import notificationsIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import sell from '@material-symbols/svg-400/rounded/sell.svg?raw';
import settings from '@material-symbols/svg-400/rounded/settings.svg?raw';
import timeline from '@material-symbols/svg-400/rounded/timeline.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import update from '@material-symbols/svg-400/rounded/update.svg?raw';
import type { ReactNode } from 'react';
import { AppAreaFormatter } from '../../../../core/formatters/app_area_formatter';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import { AppNumberFormatter } from '../../../../core/formatters/app_number_formatter';
import { useAppLocalizations, useTr } from '../../../../core/localisation/app_localizations';
import type { MyWantedRequestOfferStatus } from '../../../../core/router/target_route_arguments';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppButton } from '../../../../core/widgets/buttons/app_button';
import { PropertySubmissionPrimaryButton } from '../../../../core/widgets/form/property_submission_views';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { AppCard } from '../../../../core/widgets/listing/app_card';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import type { TranslationKey } from '../../../../locale/translations';
import type { MyWantedRequest } from '../../data/models/my_wanted_request';
import type { MyWantedRequestCriteria } from '../../data/models/my_wanted_request_criteria';
import styles from '../pages/my_wanted_request_details_page.module.css';
import { MyWantedRequestLayoutTokens } from '../theme/my_wanted_request_layout_tokens';
import { memberText, ownLine } from './member_text';
import { MyWantedRequestStatusChip } from './my_wanted_request_status_chip';
import { MyWantedRequestTypeBadge } from './my_wanted_request_type_badge';

/**
 * Worked out once when the module loads and shared by the section headers and the rows.
 */
const goldIcon = AppColors.icon(AppColors.goldLine);

/** A bordered card with the section's icon and title over its content. */
export function MyWantedRequestDetailsSection({
  title,
  icon,
  testId,
  children,
}: {
  title: string;
  icon: string;
  /**
   * When it is left out, React writes no `data-testid` attribute at all.
   */
  testId?: string;
  children: ReactNode;
}) {
  // The title is used twice: as the visible heading and as the section's accessible name. A named
  // `section` is exposed as a region, so assistive technology can jump to it.
  return (
    <section aria-label={title} data-testid={testId}>
      <AppCard padding="calc(16px * var(--wf))">
        <div className={styles.section}>
          <h2 className={styles.sectionHeader}>
            <AppIcon icon={icon} size={MyWantedRequestLayoutTokens.sectionIcon} color={goldIcon} />
            <AppMarqueeText text={title} className={styles.sectionTitle} />
          </h2>
          {children}
        </div>
      </AppCard>
    </section>
  );
}

/** An icon beside a label above its value. */
export function MyWantedRequestDetailRow({
  label,
  value,
  icon,
}: {
  label: string;
  value: string;
  icon: string;
}) {
  // A `div` may group a `dt` with its `dd` only directly inside a `dl`, so this row has to be
  // placed in `Rows`. The value sits in `bdi`, which keeps a Latin name or a number from
  // reordering the right-to-left text around it.
  return (
    <div className={styles.row}>
      <dt className={styles.rowLabel}>
        <span className={styles.rowIcon}>
          <AppIcon icon={icon} size={MyWantedRequestLayoutTokens.rowIcon} color={goldIcon} />
        </span>
        {label}
      </dt>
      <dd className={styles.rowValue}>
        <bdi>{value}</bdi>
      </dd>
    </div>
  );
}

/**
 * The `dl` that the detail rows need as their parent. Used by the location, criteria and activity
 * sections.
 */
function Rows({ children }: { children: ReactNode }) {
  return <dl className={styles.rows}>{children}</dl>;
}

/** Type and status, the title (or its placeholder) and the message. */
export function MyWantedRequestOverviewSection({ request }: { request: MyWantedRequest }) {
  const tr = useTr();
  // Follows the same rule as the list's card, so a request with a blank title carries the same
  // placeholder in both places.
  const title = memberText(request.title) || tr('my_wanted_request.title_unavailable');
  const message = memberText(request.message);
  return (
    <AppCard padding="calc(16px * var(--wf))">
      <div className={styles.overview} data-testid="wanted-request-overview">
        <div className={styles.overviewTop}>
          <MyWantedRequestTypeBadge type={request.listingType} />
          <MyWantedRequestStatusChip status={request.status} />
        </div>
        <p className={styles.requestTitle}>{title}</p>
        {message === '' ? null : <p className={styles.requestMessage}>{message}</p>}
      </div>
    </AppCard>
  );
}

/**
 * Typed as a full record over the status type, so adding a status without a label fails to
 * compile. A status reported as `unknown` has its own label and needs no fallback at the place of
 * use.
 */
const OFFER_STATUS_LABELS: Readonly<Record<MyWantedRequestOfferStatus, TranslationKey>> = {
  pending: 'my_wanted_request.offers.status.pending',
  accepted: 'my_wanted_request.offers.status.accepted',
  rejected: 'my_wanted_request.offers.status.rejected',
  unknown: 'my_wanted_request.offers.status.unknown',
};

/** The offer status a notification reported. */
export function MyWantedRequestNotificationStatusSection({ status }: { status: MyWantedRequestOfferStatus }) {
  const tr = useTr();
  return (
    <MyWantedRequestDetailsSection title={tr('notifications.offer_update')} icon={notificationsIcon}>
      <p
        className={styles.text}
      >{`${tr('notifications.offer_status')}: ${tr(OFFER_STATUS_LABELS[status])}`}</p>
    </MyWantedRequestDetailsSection>
  );
}

/** The governorate, city and region that have a name. */
export function MyWantedRequestLocationSection({ request }: { request: MyWantedRequest }) {
  const tr = useTr();
  // Each place may be missing, so the name is read with optional chaining and can be undefined.
  // The order of this array is the order on screen, and the translation key doubles as the row's
  // React key, so it must stay unique.
  const places: [TranslationKey, string | undefined][] = [
    ['my_wanted_request.location.governorate', request.governorate?.name],
    ['my_wanted_request.location.city', request.city?.name],
    ['my_wanted_request.location.region', request.region?.name],
  ];
  // The filter drops undefined and empty names and narrows the type to a string. With a
  // governorate and a city but no region, two rows are drawn. With no names at all, the card still
  // appears with its title and an empty list.
  return (
    <MyWantedRequestDetailsSection title={tr('my_wanted_request.details.location')} icon={locationOn}>
      <Rows>
        {places
          .filter((place): place is [TranslationKey, string] => Boolean(place[1]))
          .map(([label, name]) => (
            <MyWantedRequestDetailRow key={label} label={tr(label)} value={name} icon={locationOn} />
          ))}
      </Rows>
    </MyWantedRequestDetailsSection>
  );
}

/**
 * Chooses how a numeric criterion is written: plain grouped number, year or area. A string value
 * ignores it, as `criteriaText` tests for strings first.
 */
type CriteriaValue = 'number' | 'year' | 'text' | 'area';

/** The criteria rows in their order; the location ids, the currency and unknown keys are not shown. */
const CRITERIA_ROWS: readonly (readonly [keyof MyWantedRequestCriteria, TranslationKey, CriteriaValue])[] = [
  ['priceMin', 'my_wanted_request.criteria.price_min', 'number'],
  ['priceMax', 'my_wanted_request.criteria.price_max', 'number'],
  ['type', 'my_wanted_request.criteria.asset_type', 'text'],
  ['bedrooms', 'my_wanted_request.criteria.bedrooms', 'number'],
  ['bathrooms', 'my_wanted_request.criteria.bathrooms', 'number'],
  ['rentalPeriod', 'my_wanted_request.criteria.rental_period', 'text'],
  ['brand', 'my_wanted_request.criteria.brand', 'text'],
  ['model', 'my_wanted_request.criteria.model', 'text'],
  ['yearMin', 'my_wanted_request.criteria.year_min', 'year'],
  ['yearMax', 'my_wanted_request.criteria.year_max', 'year'],
  ['fuelType', 'my_wanted_request.criteria.fuel_type', 'text'],
  ['transmission', 'my_wanted_request.criteria.transmission', 'text'],
  ['areaMin', 'my_wanted_request.criteria.area_min', 'area'],
  ['areaMax', 'my_wanted_request.criteria.area_max', 'area'],
];

/** Whether the criteria set anything the criteria section shows. */
export function hasShownCriteria(criteria: MyWantedRequestCriteria): boolean {
  // Only null counts as not set, so a value of 0 still counts as shown. The criteria section
  // filters its rows by the same test; change both together, or a caller relying on this answer
  // could draw an empty section.
  return CRITERIA_ROWS.some(([field]) => criteria[field] !== null);
}

/**
 * Looks at the value's runtime type before its kind. A string is cleaned as member text, anything
 * else that is not a number gives an empty string, and only numbers reach the formatting by kind.
 * With the kind `number`, 250000 is formatted for the locale, while with `year`, 2020 goes to the
 * year formatter first.
 */
function criteriaText(value: unknown, kind: CriteriaValue, locale: string): string {
  if (typeof value === 'string') return memberText(value);
  if (typeof value !== 'number') return '';
  // Years are written as they are, never digit-grouped.
  if (kind === 'year')
    return AppNumberFormatter.formatYear(value) || AppNumberFormatter.format(value, { locale });
  // The area formatter may give no text for a number; the row then gets an empty value, because
  // its `value` must be a string.
  if (kind === 'area') return AppAreaFormatter.squareMeters(value, { locale }) ?? '';
  // Reached by every number whose kind is neither year nor area, which includes a number stored
  // under a criterion marked `text`.
  return AppNumberFormatter.format(value, { locale });
}

/** One row per criterion that has a value: numbers grouped (prices without a currency), texts as stored. */
export function MyWantedRequestCriteriaSection({ criteria }: { criteria: MyWantedRequestCriteria }) {
  // Walks the table rather than the criteria object, so the order on screen does not depend on how
  // the object was built. With `bedrooms` 3, `priceMax` 500000 and everything else null, the
  // maximum price comes first and the bedrooms second.
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  return (
    <MyWantedRequestDetailsSection
      title={tr('my_wanted_request.details.criteria')}
      icon={tune}
      testId="wanted-request-criteria"
    >
      <Rows>
        {CRITERIA_ROWS.filter(([field]) => criteria[field] !== null).map(([field, label, kind]) => (
          <MyWantedRequestDetailRow
            key={field}
            label={tr(label)}
            value={criteriaText(criteria[field], kind, languageCode)}
            icon={tune}
          />
        ))}
      </Rows>
    </MyWantedRequestDetailsSection>
  );
}

/** How many sellers were told, and the request's dates that are known. */
export function MyWantedRequestActivitySection({ request }: { request: MyWantedRequest }) {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  // Any of the three dates may be null. The type guard below removes those entries and narrows the
  // rest to `Date`, which lets the formatter be called without another check. A request with only
  // a creation date gets one date row.
  const dates: [TranslationKey, Date | null, string][] = [
    ['my_wanted_request.details.notified_at', request.notifiedAt, notificationsIcon],
    ['my_wanted_request.created_at', request.createdAt, calendarMonth],
    ['my_wanted_request.details.updated_at', request.updatedAt, update],
  ];
  // The count of notified sellers is drawn without a condition, zero included, so this list has at
  // least one row even when no date is known.
  return (
    <MyWantedRequestDetailsSection title={tr('my_wanted_request.details.activity')} icon={timeline}>
      <Rows>
        <MyWantedRequestDetailRow
          label={tr('my_wanted_request.notified_count')}
          value={AppNumberFormatter.format(request.notifiedCount, { locale: languageCode })}
          icon={notificationsIcon}
        />
        {dates
          .filter((entry): entry is [TranslationKey, Date, string] => entry[1] !== null)
          .map(([label, date, icon]) => (
            <MyWantedRequestDetailRow
              key={label}
              label={tr(label)}
              value={AppDateFormatter.formatDateTime(date, languageCode)}
              icon={icon}
            />
          ))}
      </Rows>
    </MyWantedRequestDetailsSection>
  );
}

/** The listing the backend matched, with the button that opens it. */
export function MyWantedRequestMatchSection({ onOpen }: { onOpen: () => void }) {
  // The section does not know which listing was matched. The caller decides when to show it and
  // where `onOpen` leads.
  const tr = useTr();
  return (
    <MyWantedRequestDetailsSection title={tr('my_wanted_request.details.match')} icon={handshake}>
      <p className={styles.text}>{ownLine(tr('my_wanted_request.details.match_description'))}</p>
      <AppButton
        label={tr('my_wanted_request.details.view_match')}
        onPressed={onOpen}
        leadingIcon={openInNew}
        backgroundColor={AppColors.goldFill}
      />
    </MyWantedRequestDetailsSection>
  );
}

/** For a seller opened from a notification: the way to offer one of their listings. */
export function MyWantedRequestOfferAction({
  onPressed,
  isLoading,
}: {
  onPressed: () => void;
  /**
   * Owned by the parent, which has to set it while the offer is under way. It changes the label,
   * shows the progress and takes the handler away.
   */
  isLoading: boolean;
}) {
  const tr = useTr();
  // Passing undefined instead of the handler while loading means a second tap has nothing to call,
  // so one offer is not started twice from here.
  return (
    <MyWantedRequestDetailsSection title={tr('my_wanted_request.offer.action_title')} icon={sell}>
      <p className={styles.text}>{ownLine(tr('my_wanted_request.offer.action_description'))}</p>
      <PropertySubmissionPrimaryButton
        label={tr(isLoading ? 'my_wanted_request.offer.submitting' : 'my_wanted_request.offer.action')}
        onPressed={isLoading ? undefined : onPressed}
        isLoading={isLoading}
        color={AppColors.goldFill}
      />
    </MyWantedRequestDetailsSection>
  );
}

/** The owner's edit and delete; both wait while the deletion runs. */
export function MyWantedRequestManagementActions({
  isDeleting,
  onEdit,
  onDelete,
}: {
  /**
   * One flag holds back both actions, so an edit cannot be started from here on a request that is
   * being deleted.
   */
  isDeleting: boolean;
  onEdit: () => void;
  /**
   * Called straight from the click. No confirmation is asked here, so a caller that wants one has
   * to ask before it deletes.
   */
  onDelete: () => void;
}) {
  const tr = useTr();
  // The two buttons are held back differently: edit loses its handler, while the native delete
  // button is disabled. `aria-busy` becomes undefined rather than false when idle, so the
  // attribute is left out altogether.
  return (
    <MyWantedRequestDetailsSection title={tr('my_wanted_request.actions.title')} icon={settings}>
      <div className={styles.actions}>
        <PropertySubmissionPrimaryButton
          label={tr('my_wanted_request.actions.edit')}
          onPressed={isDeleting ? undefined : onEdit}
          color={AppColors.goldFill}
        />
        <button
          type="button"
          className={styles.deleteButton}
          disabled={isDeleting}
          aria-busy={isDeleting || undefined}
          onClick={onDelete}
        >
          {isDeleting ? (
            <AppProgressIndicator size="18px" strokeWidth={2} color={AppColors.redText} />
          ) : (
            <AppIcon icon={deleteIcon} size={MyWantedRequestLayoutTokens.buttonIcon} />
          )}
          <span>
            {tr(isDeleting ? 'my_wanted_request.actions.deleting' : 'my_wanted_request.actions.delete')}
          </span>
        </button>
      </div>
    </MyWantedRequestDetailsSection>
  );
}
