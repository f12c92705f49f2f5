import type { ReactNode } from 'react';
import { type CssLength, cssLength, cssVars } from '../css_vars';
import styles from './app_shimmer.module.css';

/**
 * Placeholder shapes under a moving shimmer. The shapes take their colour from `--app-shimmer-color`
 * (`AppShimmerBox` does), so the sweep lights up the shapes only.
 */
export function AppShimmer({ children }: { children: ReactNode }) {
  return (
    <div className={styles.shimmer} aria-hidden="true" data-testid="app-shimmer">
      {children}
      <div className={styles.highlight}>
        <div className={styles.band}>
          <div className={styles.copy}>{children}</div>
        </div>
      </div>
    </div>
  );
}

/** One placeholder shape. */
export function AppShimmerBox({
  width,
  height,
  radius,
}: {
  width?: CssLength;
  height?: CssLength;
  radius?: CssLength;
}) {
  return (
    <span
      className={styles.box}
      style={cssVars({
        '--shimmer-box-width': cssLength(width),
        '--shimmer-box-height': cssLength(height),
        '--shimmer-box-radius': cssLength(radius),
      })}
    />
  );
}
