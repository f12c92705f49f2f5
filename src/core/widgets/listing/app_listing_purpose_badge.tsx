import { AppMarqueeText } from '../text/app_marquee_text';
import styles from './app_listing_card.module.css';

/** The pill that marks a listing's purpose ("for rent"); the label comes translated. */
export function AppListingPurposeBadge({ label }: { label: string }) {
  return (
    <span className={styles.badge} data-testid="app-listing-purpose-badge">
      <AppMarqueeText text={label} className={styles.badgeLabel} maxLines={1} />
    </span>
  );
}
