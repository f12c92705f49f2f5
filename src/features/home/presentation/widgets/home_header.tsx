import bookmarks from '@material-symbols/svg-400/rounded/bookmarks.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { HomeLayoutTokens as T } from '../home_layout_tokens';
import styles from './home_header.module.css';

/** The badge's text: the count, or "99+" from 100 on. */
export function homeBadgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

export interface HomeHeaderProps {
  onNotifications: () => void;
  onSavedListings: () => void;
  onSupport: () => void;
  savedLabel: string;
  supportLabel: string;
  notificationsLabel: string;
  unreadLabel: string;
  unreadCount: number;
}

/**
 * The fixed header, laid out left to right in both languages: saved listings and notifications on the left, the
 * support button on the right.
 */
export function HomeHeader({
  onNotifications,
  onSavedListings,
  onSupport,
  savedLabel,
  supportLabel,
  notificationsLabel,
  unreadLabel,
  unreadCount,
}: HomeHeaderProps) {
  return (
    <header className={styles.header} dir="ltr" data-testid="home-header">
      <HomeIconButton
        icon={bookmarks}
        onTap={onSavedListings}
        label={savedLabel}
        testId="home-saved-button"
      />
      <HomeIconButton
        icon={notifications}
        onTap={onNotifications}
        tooltip={notificationsLabel}
        label={unreadCount > 0 ? `${unreadLabel}: ${unreadCount}` : notificationsLabel}
        badgeCount={unreadCount}
        testId="home-notifications-button"
      />
      <span className={styles.space} />
      <HomeSupportButton onTap={onSupport} tooltip={supportLabel} />
    </header>
  );
}

/** A header button: an icon on the header's button background, with an unread badge over its top end corner. */
export function HomeIconButton({
  icon,
  onTap,
  tooltip,
  label,
  badgeCount = 0,
  testId,
}: {
  icon: string;
  onTap: () => void;
  tooltip?: string;
  label?: string;
  badgeCount?: number;
  testId?: string;
}) {
  const text = badgeCount > 0 ? homeBadgeText(badgeCount) : null;
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={onTap}
      title={tooltip || undefined}
      aria-label={label || tooltip}
      data-testid={testId}
    >
      <HomeHeaderButtonBackground>
        <AppIcon icon={icon} size={T.headerIconSize} />
      </HomeHeaderButtonBackground>
      {/* Each text is its own keyed view, so a new count fades in afresh. */}
      <span className={styles.badgeSlot} aria-hidden="true">
        {text === null ? (
          <span key="no-badge" />
        ) : (
          <span key={text} className={styles.badge} data-testid="home-unread-badge">
            {text}
          </span>
        )}
      </span>
    </button>
  );
}

export function HomeHeaderButtonBackground({ children }: { children: ReactNode }) {
  return <span className={styles.buttonBackground}>{children}</span>;
}

/** The round navy support button. */
export function HomeSupportButton({ onTap, tooltip }: { onTap: () => void; tooltip: string }) {
  return (
    <button
      type="button"
      className={styles.supportButton}
      onClick={onTap}
      title={tooltip}
      aria-label={tooltip}
      data-testid="home-support-button"
    >
      <AppIcon icon={supportAgent} size={T.headerIconSize} />
    </button>
  );
}
