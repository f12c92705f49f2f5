import type { ReactNode } from 'react';
import { h, w } from '../../utils/screen_scale';
import styles from './app_search_surface.module.css';

/** Sizes of the search bar. */
export const AppSearchSurfaceTokens = {
  height: h(34),
  iconSize: w(26),
} as const;

/** The search bar's background, holding the search field's row. */
export function AppSearchSurface({ children }: { children: ReactNode }) {
  return <div className={styles.surface}>{children}</div>;
}
