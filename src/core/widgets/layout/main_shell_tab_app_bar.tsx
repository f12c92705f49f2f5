import { Children, type ReactNode } from 'react';
import { AppMarqueeText } from '../text/app_marquee_text';
import styles from './main_shell_tab_app_bar.module.css';

export interface MainShellTabAppBarProps {
  /** Already translated. */
  title: string;
  actions?: readonly ReactNode[];
}

/**
 * The header of a tab page, laid out right to left in both languages: the title at the start, then the
 * actions in their order, 8 apart.
 */
export function MainShellTabAppBar({ title, actions = [] }: MainShellTabAppBarProps) {
  return (
    <header className={styles.bar} dir="rtl">
      <h1 className={styles.title}>
        <AppMarqueeText text={title} />
      </h1>
      {actions.length > 0 ? <div className={styles.actions}>{Children.toArray(actions)}</div> : null}
    </header>
  );
}

export interface MainShellTabAppBarActionProps {
  /** Already translated; the action's accessible name. */
  label: string;
  onTap: () => void;
  /** A vector icon view. */
  icon: ReactNode;
}

export function MainShellTabAppBarAction({ label, onTap, icon }: MainShellTabAppBarActionProps) {
  return (
    <button type="button" className={styles.action} onClick={onTap} aria-label={label} title={label}>
      {icon}
    </button>
  );
}
