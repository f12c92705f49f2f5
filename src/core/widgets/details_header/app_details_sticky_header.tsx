import locationOn from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import type { ReactNode } from 'react';
import { cssVars } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import { AppListingPurposeBadge } from '../listing/app_listing_purpose_badge';
import { AppPriceText } from '../text/app_price_text';
import { ServerText } from '../text/server_text';
import styles from './app_details_header.module.css';
import { AppDetailsLayoutTokens } from './app_details_layout_tokens';

/** Opacity and vertical shift (percent of the header's own height) at a fade progress. */
export function stickyHeaderLayerMotion(progress: number): {
  opacity: number;
  shiftPercent: number;
  interactive: boolean;
} {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return { opacity: p, shiftPercent: -4 * (1 - p), interactive: progress > 0 };
}

/**
 * The fading wrapper of the sticky header: it fades in and slides down into place as `progress` goes from 0
 * to 1, and lets taps through to the page while it is invisible.
 */
export function AppDetailsStickyHeaderLayer({ progress, header }: { progress: number; header: ReactNode }) {
  const { opacity, shiftPercent, interactive } = stickyHeaderLayerMotion(progress);
  return (
    <div
      className={styles.layer}
      style={cssVars({ '--layer-opacity': opacity, '--layer-shift': `${shiftPercent}%` })}
      data-hidden={!interactive}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
      data-testid="details-sticky-layer"
    >
      {header}
    </div>
  );
}

export interface AppDetailsStickyHeaderProps {
  /** The screen's action row. */
  leading: ReactNode;
  title: string;
  price: string;
  address: string;
  /** Already translated. */
  badgeLabel?: string;
}

/** The compact bar that takes the gallery's place once it has scrolled away. */
export function AppDetailsStickyHeader({
  leading,
  title,
  price,
  address,
  badgeLabel,
}: AppDetailsStickyHeaderProps) {
  return (
    <header className={styles.sticky} data-testid="details-sticky-header">
      <div className={styles.leading}>{leading}</div>
      <AppDetailsStickySummary title={title} price={price} address={address} badgeLabel={badgeLabel} />
    </header>
  );
}

export function AppDetailsStickySummary({
  title,
  price,
  address,
  badgeLabel,
}: {
  title: string;
  price: string;
  address: string;
  badgeLabel?: string;
}) {
  return (
    <div className={styles.summary}>
      {badgeLabel ? (
        <div className={styles.badgeSlot}>
          <AppListingPurposeBadge label={badgeLabel} />
        </div>
      ) : null}
      <p className={styles.title}>
        <ServerText text={title} />
      </p>
      <div className={styles.locationPriceRow}>
        <div className={styles.share} data-testid="details-address-share">
          <AppDetailsStickyLocation address={address} />
        </div>
        <div className={styles.priceShare} data-testid="details-price-share">
          <AppPriceText text={price} className={styles.price} textAlign="end" />
        </div>
      </div>
    </div>
  );
}

/** The location line, right to left in both languages. */
export function AppDetailsStickyLocation({ address }: { address: string }) {
  return (
    <span className={styles.location} dir="rtl">
      <AppIcon
        icon={locationOn}
        size={AppDetailsLayoutTokens.locationIconSize}
        className={styles.locationIcon}
      />
      <span className={styles.address}>
        <ServerText text={address} />
      </span>
    </span>
  );
}
