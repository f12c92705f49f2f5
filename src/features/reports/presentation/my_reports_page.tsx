import schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import { memo, useRef } from 'react';
import { AppDateFormatter } from '../../../core/formatters/app_date_formatter';
import { useAppLocalizations, useTr } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { SettingsFeatureHeader } from '../../../core/widgets/informative/settings_feature_header';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import {
  type FilterChip,
  FilterChipRow,
  FilteredPageList,
} from '../../../core/widgets/layout/filtered_page_list';
import { useNextPageScroll } from '../../../core/widgets/layout/use_next_page_scroll';
import { ServerText } from '../../../core/widgets/text/server_text';
import type { TranslationKey } from '../../../locale/translations';
import { ReportReason } from '../data/models/report_reason';
import { ReportStatus } from '../data/models/report_status';
import type { UserReport } from '../data/models/user_report';
import { MY_REPORTS_PAGING_RULE, MyReportsCubit } from './my_reports_cubit';
import styles from './my_reports_page.module.css';

/** The member's reports with their status and the review team's notes. */
export function MyReportsPage() {
  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <MyReportsContent />
    </AppScaffold>
  );
}

export function MyReportsContent() {
  const router = useRouter();
  return (
    <div className={styles.page} data-testid="my-reports-page">
      <div className={styles.header}>
        <SettingsFeatureHeader titleKey="reports.my_reports_title" onBack={() => router.maybePop()} />
      </div>
      <MyReportsBody />
    </div>
  );
}

/** A card's design height with the gap under it: the estimate of rows not measured yet. */
const ROW_DESIGN_HEIGHT = 180 + 12;

/**
 * The filtered paged list of the reports. Near the end (strictly less than 220 logical pixels left) it asks for
 * the next page, also when the content is too short to scroll at all; after a failed page only a new scroll
 * gesture asks again.
 */
function MyReportsBody() {
  const cubit = useCubit(MyReportsCubit);
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    reports: state.reports,
    isLoadingMore: state.isLoadingMore,
    errorMessage: state.errorMessage,
  }));
  const scrollRef = useRef<HTMLDivElement>(null);
  const nextPage = useNextPageScroll(scrollRef, MY_REPORTS_PAGING_RULE, {
    hasFailed: () => cubit.state.nextPageFailed,
    loadMore: () => runDetached('UI', 'MyReportsCubit.loadMore', cubit.loadMore()),
  });
  return (
    <FilteredPageList
      scrollRef={scrollRef}
      nextPage={nextPage}
      status={view.status}
      items={view.reports}
      isLoadingMore={view.isLoadingMore}
      errorMessage={view.errorMessage}
      chips={<ReportsFilterBar />}
      emptyKey="reports.empty"
      labelKey="reports.my_reports_title"
      testId="my-reports-list"
      onRetry={() => runDetached('UI', 'MyReportsCubit.load', cubit.load())}
      onRefresh={() => cubit.load({ refresh: true })}
      rowKey={(report) => report.identity}
      rowDesignHeight={ROW_DESIGN_HEIGHT}
      rowClassName={styles.row}
      renderRow={(report) => <ReportCard report={report} />}
    />
  );
}

const CHIPS: readonly FilterChip<ReportStatus>[] = [
  { value: null, labelKey: 'reports.filter.all' },
  { value: ReportStatus.pending, labelKey: ReportStatus.pending.labelKey },
  { value: ReportStatus.resolved, labelKey: ReportStatus.resolved.labelKey },
  { value: ReportStatus.dismissed, labelKey: ReportStatus.dismissed.labelKey },
];

/** "All", then one chip per status; a tap on the selected chip changes nothing. */
export function ReportsFilterBar() {
  const cubit = useCubit(MyReportsCubit);
  const filter = useCubitState(cubit, (state) => state.filter);
  return (
    <FilterChipRow
      chips={CHIPS}
      selected={filter}
      onSelect={(status) => runDetached('UI', 'MyReportsCubit.setFilter', cubit.setFilter(status))}
      testId="reports-filter-bar"
    />
  );
}

const LISTING_LABELS: Readonly<Record<string, TranslationKey>> = {
  property: 'reports.listing.property',
  rent_property: 'reports.listing.rent_property',
  car: 'reports.listing.car',
  land: 'reports.listing.land',
};

/** The subject: the listing's kind (or a general report), then " #" and the listing's id when known. */
function subjectOf(report: UserReport, tr: (key: TranslationKey) => string): string {
  const type = report.listingType;
  const key = type !== null && Object.hasOwn(LISTING_LABELS, type) ? LISTING_LABELS[type] : undefined;
  const label = tr(key ?? 'reports.listing.general');
  return report.listingId === null ? label : `${label} #${report.listingId}`;
}

/** One report: subject and status, the reason, the details, the review team's note and when it was filed. */
export const ReportCard = memo(function ReportCard({ report }: { report: UserReport }) {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  const reason = ReportReason.fromApi(report.reason);
  const details = report.details?.trim() ?? '';
  const note = report.adminNote?.trim() ?? '';
  return (
    <article className={styles.card} data-testid="report-card">
      <div className={styles.cardTop}>
        <h2 className={styles.subject}>{subjectOf(report, tr)}</h2>
        <ReportStatusBadge status={report.status} />
      </div>
      <p className={styles.reason}>{reason ? tr(reason.labelKey) : <ServerText text={report.reason} />}</p>
      {details !== '' ? (
        <p className={styles.details}>
          <ServerText text={details} />
        </p>
      ) : null}
      {note !== '' ? (
        <p className={styles.note}>
          {tr('reports.admin_note')}: <ServerText text={note} />
        </p>
      ) : null}
      <p className={styles.time}>
        <AppIcon icon={schedule} size={16} color={AppColors.textSecondary} />
        <span data-testid="report-time">
          {AppDateFormatter.formatDateTime(report.createdAt, languageCode)}
        </span>
      </p>
    </article>
  );
});

/** A pill whose colour tells the status. */
export function ReportStatusBadge({ status }: { status: ReportStatus }) {
  const tr = useTr();
  return (
    <span className={styles.badge} data-status={status.name}>
      {tr(status.labelKey)}
    </span>
  );
}
