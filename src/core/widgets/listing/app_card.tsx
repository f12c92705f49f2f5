import type { ReactNode } from 'react';
import { type CssLength, cssLength } from '../css_vars';
import styles from './app_listing_card.module.css';

/** A bordered box in the card colour with the soft shadow. */
export function AppCard({ children, padding }: { children: ReactNode; padding?: CssLength }) {
  return (
    <div className={styles.appCard} style={{ padding: cssLength(padding) }}>
      {children}
    </div>
  );
}
