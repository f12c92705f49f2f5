import type { ReactNode } from 'react';
import { cssVars } from '../css_vars';
import styles from './app_scaffold.module.css';

export type FloatingBottomLocation = 'centerFloat' | 'centerDocked' | 'endFloat' | 'startFloat';

export interface AppScaffoldProps {
  children: ReactNode;
  floatingBottom?: ReactNode;
  floatingBottomLocation?: FloatingBottomLocation;
  useSafeArea?: boolean;
  /**
   * Kept for the callers that set it; the browser itself decides whether the on-screen keyboard shrinks the
   * page, so it changes nothing here.
   */
  resizeToAvoidBottomInset?: boolean;
  backgroundColor?: string;
}

/** The page frame: a background, the body (inside the safe area when asked) and an optional floating bottom. */
export function AppScaffold({
  children,
  floatingBottom,
  floatingBottomLocation = 'centerFloat',
  useSafeArea = true,
  backgroundColor,
}: AppScaffoldProps) {
  return (
    <div className={styles.scaffold} style={cssVars({ '--scaffold-background': backgroundColor })}>
      <div className={[styles.body, useSafeArea ? styles.safeArea : ''].filter(Boolean).join(' ')}>
        {children}
      </div>
      {floatingBottom ? (
        <div className={`${styles.floating} ${styles[floatingBottomLocation]}`}>{floatingBottom}</div>
      ) : null}
    </div>
  );
}
