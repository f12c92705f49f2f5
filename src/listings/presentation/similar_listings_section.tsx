import { GeneralLoading } from '../../core/enums/general_loading';
import type { CompactPropertyUiModel } from '../../core/models/compact_property_ui_model';
import { h, w } from '../../core/utils/screen_scale';
import { AppShimmer, AppShimmerBox } from '../../core/widgets/effects/app_shimmer';
import { CompactPropertyCard } from '../../core/widgets/listing/compact_property_card';
import styles from './similar_listings_section.module.css';

/**
 * The similar listings under a details page: nothing while initial, empty or failed; otherwise a gold divider,
 * the title, and a skeleton while loading or one compact card per listing.
 */
export function SimilarListingsSection({
  title,
  status,
  items,
  onTap,
}: {
  /** Already translated. */
  title: string;
  status: GeneralLoading;
  items: readonly CompactPropertyUiModel[];
  onTap: (card: CompactPropertyUiModel) => void;
}) {
  if (status !== GeneralLoading.loading && status !== GeneralLoading.success) return null;
  return (
    <section
      className={styles.section}
      data-testid="similar-listings"
      aria-busy={status === GeneralLoading.loading}
    >
      <hr className={styles.divider} />
      <h2 className={styles.title}>{title}</h2>
      {status === GeneralLoading.loading ? (
        <AppShimmer>
          <div className={styles.list}>
            <AppShimmerBox width="100%" height={h(110)} radius={w(16)} />
            <AppShimmerBox width="100%" height={h(110)} radius={w(16)} />
          </div>
        </AppShimmer>
      ) : (
        <div className={styles.list}>
          {items.map((card) => (
            <CompactPropertyCard key={card.id} listing={card} onTap={() => onTap(card)} />
          ))}
        </div>
      )}
    </section>
  );
}
