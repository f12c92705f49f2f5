/*
 * Renders a heading with either a loading placeholder or listing cards, or just an empty marker
 * element when the status leaves nothing to show. It holds no state: the parent passes
 * isShowingAll and has to change it when onShowAll fires, otherwise the preview stays cut.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { GeneralLoading } from '../../../core/enums/general_loading';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { h, r } from '../../../core/utils/screen_scale';
import { AppShimmer, AppShimmerBox } from '../../../core/widgets/effects/app_shimmer';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { CategoryListingCard } from './category_listing_card';
import styles from './category_listing_page.module.css';

/** How many trending listings show before "view all". */
export const TRENDING_PREVIEW_COUNT = 3;

/** The category's trending listings at the end of the list: the first three, or all after "view all". */
export function TrendingListingsSection({
  title,
  status,
  items,
  isShowingAll,
  viewAllLabel,
  onShowAll,
  onOpen,
}: {
  title: string;
  status: GeneralLoading;
  items: readonly CompactPropertyUiModel[];
  isShowingAll: boolean;
  viewAllLabel: string;
  onShowAll: () => void;
  onOpen: (card: CompactPropertyUiModel) => void;
}) {
  // A failed load looks the same as an empty one here, with no message or retry. The statuses not
  // named go on to the section, even when items is empty.
  if (
    status === GeneralLoading.initial ||
    status === GeneralLoading.empty ||
    status === GeneralLoading.failure
  ) {
    return <div data-testid="trending-listings-hidden" />;
  }
  const loading = status === GeneralLoading.loading;
  // slice copes with short lists: 5 items preview as 3, and 2 items as 2.
  const shown = isShowingAll ? items : items.slice(0, TRENDING_PREVIEW_COUNT);
  // The comparison is strict because with exactly 3 items the preview already holds everything; a
  // fourth item brings the button.
  const offerAll = !loading && !isShowingAll && items.length > TRENDING_PREVIEW_COUNT;
  return (
    <section className={styles.trending} aria-label={title} data-testid="trending-listings">
      <div className={styles.trendingHeading}>
        <h2 className={styles.trendingTitle}>{title}</h2>
        {offerAll ? (
          <button type="button" className={styles.viewAll} onClick={onShowAll}>
            {viewAllLabel}
            <AppIcon icon={arrowForward} size="18px" mirrorInRtl />
          </button>
        ) : null}
      </div>
      {loading ? (
        <AppShimmer>
          <AppShimmerBox width="100%" height={h(116)} radius={r(30)} />
        </AppShimmer>
      ) : (
        shown.map((item) => (
          <CategoryListingCard key={item.id} listing={item} onOpen={onOpen} showBusy={false} />
        ))
      )}
    </section>
  );
}
