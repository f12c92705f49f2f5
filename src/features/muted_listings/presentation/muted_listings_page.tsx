import hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import { memo, useLayoutEffect, useRef } from 'react';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import { AppResponseHelpers, ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useAppLocalizations, useTr } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { w } from '../../../core/utils/screen_scale';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { SettingsFeatureHeader } from '../../../core/widgets/informative/settings_feature_header';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import {
  type FilterChip,
  FilterChipRow,
  FilteredPageList,
} from '../../../core/widgets/layout/filtered_page_list';
import { useNextPageScroll } from '../../../core/widgets/layout/use_next_page_scroll';
import { AppListingCard } from '../../../core/widgets/listing/app_listing_card';
import type { ListingSafetyAction } from '../../../core/widgets/listing/listing_safety_action';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import type { MutedListingItem } from '../../../listings/data/models/muted_listings_page';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { ListingDetailsNavigation } from '../../../listings/presentation/listing_details_navigation';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { ReportListingNavigation } from '../../reports/presentation/report_listing_navigation';
import { MUTED_PAGING_RULE, MutedListingsCubit } from './muted_listings_cubit';
import styles from './muted_listings_page.module.css';

/** The settings area's list of the listings the member has muted ("blocked" on screen). */
export function MutedListingsPage() {
  return (
    <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
      <MutedListingsContent />
    </AppScaffold>
  );
}

export function MutedListingsContent() {
  const router = useRouter();
  return (
    <div className={styles.page} dir="rtl" data-testid="muted-listings-page">
      <MutedListingsFeedback />
      <div className={styles.header}>
        <SettingsFeatureHeader titleKey="muted_listings.title" onBack={() => router.maybePop()} />
      </div>
      <MutedListingsBody />
    </div>
  );
}

/** A banner each time the holder raises its feedback version: success or error, by the state's flag. */
function MutedListingsFeedback() {
  const cubit = useCubit(MutedListingsCubit);
  useCubitListener(
    cubit,
    (state) => {
      const message = state.feedbackMessage;
      if (message === null) return;
      if (state.isFeedbackSuccess) AppResponseHelpers.showSuccess(message);
      else ResponseHelper.onFailure(message);
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );
  return null;
}

/** A card row's design height and the gap under it: the estimate of rows not measured yet. */
const ROW_DESIGN_HEIGHT = 116 + 14;

/**
 * The filtered paged list of the muted listings. Near the end (strictly less than 220 logical pixels left) it
 * asks for the next page, also when the content is too short to scroll at all; after a failed page only a new
 * scroll gesture asks again.
 */
function MutedListingsBody() {
  const cubit = useCubit(MutedListingsCubit);
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    items: state.items,
    isLoadingMore: state.isLoadingMore,
    errorMessage: state.errorMessage,
  }));
  const scrollRef = useRef<HTMLDivElement>(null);
  const nextPage = useNextPageScroll(scrollRef, MUTED_PAGING_RULE, {
    hasFailed: () => cubit.nextPageFailed,
    loadMore: () => runDetached('UI', 'MutedListingsCubit.loadMore', cubit.loadMore()),
  });
  // A changed list that still fits the screen changes no size: it is checked here.
  const count = view.items.length;
  const settled = view.status === 'success' || view.status === 'empty';
  useLayoutEffect(() => {
    if (settled && count >= 0) nextPage.contentChanged();
  }, [settled, count, nextPage]);

  return (
    <FilteredPageList
      scrollRef={scrollRef}
      nextPage={nextPage}
      status={view.status}
      items={view.items}
      isLoadingMore={view.isLoadingMore}
      errorMessage={view.errorMessage}
      chips={<MutedListingFilterBar />}
      emptyKey="muted_listings.empty"
      labelKey="muted_listings.title"
      testId="muted-listings-list"
      onRetry={() => runDetached('UI', 'MutedListingsCubit.load', cubit.load())}
      onRefresh={() => cubit.load({ refresh: true })}
      rowKey={(item) => item.id}
      rowDesignHeight={ROW_DESIGN_HEIGHT}
      rowClassName={styles.row}
      rowTestId="muted-listing-row"
      renderRow={(item) => <MutedListingRow item={item} />}
    />
  );
}

const CHIPS: readonly FilterChip<MutedListingType>[] = [
  { value: null, labelKey: 'muted_listings.filter.all' },
  { value: MutedListingType.property, labelKey: 'muted_listings.type.property' },
  { value: MutedListingType.rentProperty, labelKey: 'muted_listings.type.rent_property' },
  { value: MutedListingType.car, labelKey: 'muted_listings.type.car' },
  { value: MutedListingType.land, labelKey: 'muted_listings.type.land' },
];

/** "All", then one chip per kind (cars whatever the configuration says). */
export function MutedListingFilterBar() {
  const cubit = useCubit(MutedListingsCubit);
  const filter = useCubitState(cubit, (state) => state.filter);
  return (
    <FilterChipRow
      chips={CHIPS}
      selected={filter}
      onSelect={(type) => runDetached('UI', 'MutedListingsCubit.setFilter', cubit.setFilter(type))}
      testId="muted-filter-bar"
    />
  );
}

const MutedListingRow = memo(function MutedListingRow({ item }: { item: MutedListingItem }) {
  const cubit = useCubit(MutedListingsCubit);
  const busy = useCubitState(cubit, (state) => state.unmutingIds.has(item.id));
  const unmute = () => runDetached('UI', 'MutedListingsCubit.unmute', cubit.unmute(item.id));
  if (item.listing === null) return <DeletedMutedListingCard busy={busy} onUnmute={unmute} />;
  return <MutedListingCard listing={item.listing} busy={busy} onUnmute={unmute} />;
});

function MutedListingCard({
  listing,
  busy,
  onUnmute,
}: {
  listing: CompactPropertyUiModel;
  busy: boolean;
  onUnmute: () => void;
}) {
  const router = useRouter();
  const activityCubit = useCubit(ActivityCubit);
  const session = useCubit(AuthSessionCubit);
  const currentUserId = session.state.user?.id;
  const safetyAction: ListingSafetyAction = {
    isMuted: true,
    isBusy: busy,
    onToggleMute: onUnmute,
    onReport: ReportListingNavigation.canReport({ currentUserId }, listing)
      ? () => ReportListingNavigation.open({ router }, listing)
      : undefined,
  };
  return (
    <AppListingCard
      listing={listing}
      variant="category"
      showRentBadge
      onTap={() => ListingDetailsNavigation.openCard({ router, activityCubit }, listing)}
      safetyAction={safetyAction}
    />
  );
}

/** A muted listing that its owner deleted: a placeholder with the unmute button. */
export function DeletedMutedListingCard({ busy, onUnmute }: { busy: boolean; onUnmute: () => void }) {
  const tr = useTr();
  // The row keeps the screen's right-to-left order; its texts read in the language's own direction.
  const direction = useAppLocalizations().textDirection;
  return (
    <article className={styles.deletedCard} data-testid="deleted-muted-listing">
      <span className={styles.deletedBadge} aria-hidden="true">
        <AppIcon icon={hideImage} size={w(24)} />
      </span>
      <span className={styles.deletedTexts} dir={direction}>
        <h2 className={styles.deletedTitle}>{tr('muted_listings.unavailable_title')}</h2>
        <p className={styles.deletedDescription}>{tr('muted_listings.unavailable_description')}</p>
      </span>
      <button
        type="button"
        className={styles.unmuteButton}
        dir={direction}
        disabled={busy}
        aria-busy={busy || undefined}
        aria-label={tr('muted_listings.unmute')}
        onClick={onUnmute}
      >
        {busy ? (
          <AppProgressIndicator size="18px" strokeWidth={2} color={AppColors.gold} />
        ) : (
          tr('muted_listings.unmute')
        )}
      </button>
    </article>
  );
}
