import schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import { memo, type ReactNode, useRef } from 'react';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { AppDateFormatter } from '../../../core/formatters/app_date_formatter';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { SettingsEmptyState } from '../../../core/widgets/informative/settings_empty_state';
import { SettingsErrorState } from '../../../core/widgets/informative/settings_error_state';
import { SettingsFeatureHeader } from '../../../core/widgets/informative/settings_feature_header';
import { SettingsLoadingState } from '../../../core/widgets/informative/settings_loading_state';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { useNextPageScroll } from '../../../core/widgets/layout/use_next_page_scroll';
import { WindowedList } from '../../../core/widgets/layout/windowed_list';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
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
 * The pull-to-refresh list: the filter chips, then the state view or the reports (only those in and near the
 * view are in the document), then the next page's spinner. Near the end (strictly less than 220 logical pixels
 * left) it asks for the next page, also when the content is too short to scroll at all; after a failed page
 * only a new scroll gesture asks again.
 */
function MyReportsBody() {
  const cubit = useCubit(MyReportsCubit);
  const tr = useTr();
  const trText = useTrText();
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
  const reports = view.reports;

  let content: ReactNode;
  if (
    view.status === GeneralLoading.initial ||
    (view.status === GeneralLoading.loading && view.reports.length === 0)
  ) {
    content = (
      <div className={styles.fill}>
        <SettingsLoadingState />
      </div>
    );
  } else if (view.status === GeneralLoading.failure && view.reports.length === 0) {
    content = (
      <div className={styles.fill}>
        <SettingsErrorState
          message={trText(view.errorMessage ?? 'common.error')}
          onRetry={() => runDetached('UI', 'MyReportsCubit.load', cubit.load())}
        />
      </div>
    );
  } else if (view.reports.length === 0) {
    content = (
      <div className={styles.fill}>
        <SettingsEmptyState message={tr('reports.empty')} />
      </div>
    );
  } else {
    content = (
      <WindowedList
        scrollRef={scrollRef}
        count={reports.length}
        rowKey={(index) => reports[index]?.identity ?? index}
        rowDesignHeight={ROW_DESIGN_HEIGHT}
        rowClassName={styles.row}
        isList
        label={tr('reports.my_reports_title')}
        renderRow={(index) => {
          const report = reports[index];
          return report ? <ReportCard report={report} /> : null;
        }}
        // A list that still fits the screen gets no scroll: its new size is checked here.
        onSizeChange={() => nextPage.contentChanged()}
      />
    );
  }

  return (
    <div className={styles.body}>
      <AppPullToRefresh
        onRefresh={() => cubit.load({ refresh: true })}
        scrollRef={scrollRef}
        testId="my-reports-list"
      >
        <div className={styles.scrollContent}>
          <ReportsFilterBar />
          {content}
          {view.isLoadingMore ? (
            <div className={styles.footer}>
              <AppProgressIndicator
                size="24px"
                strokeWidth={2}
                color={AppColors.gold}
                label={tr('common.loading')}
              />
            </div>
          ) : null}
        </div>
      </AppPullToRefresh>
    </div>
  );
}

const CHIPS: readonly { readonly status: ReportStatus | null; readonly labelKey: TranslationKey }[] = [
  { status: null, labelKey: 'reports.filter.all' },
  { status: ReportStatus.pending, labelKey: ReportStatus.pending.labelKey },
  { status: ReportStatus.resolved, labelKey: ReportStatus.resolved.labelKey },
  { status: ReportStatus.dismissed, labelKey: ReportStatus.dismissed.labelKey },
];

/** "All", then one chip per status; a tap on the selected chip changes nothing. */
export function ReportsFilterBar() {
  const tr = useTr();
  const cubit = useCubit(MyReportsCubit);
  const filter = useCubitState(cubit, (state) => state.filter);
  return (
    <div className={styles.chips} data-testid="reports-filter-bar">
      {CHIPS.map((chip) => (
        <button
          key={chip.labelKey}
          type="button"
          className={styles.chip}
          aria-pressed={chip.status === filter}
          onClick={() => runDetached('UI', 'MyReportsCubit.setFilter', cubit.setFilter(chip.status))}
        >
          {tr(chip.labelKey)}
        </button>
      ))}
    </div>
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
