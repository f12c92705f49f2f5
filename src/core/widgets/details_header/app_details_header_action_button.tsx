import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../theme/app_colors';
import { AppIcon } from '../icons/app_icon';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import { AppMarqueeText } from '../text/app_marquee_text';
import styles from './app_details_header.module.css';
import { AppDetailsLayoutTokens as T } from './app_details_layout_tokens';

export interface AppDetailsHeaderActionButtonProps {
  /** The icon's SVG text (`?raw`). */
  icon: string;
  /** Already translated. */
  semanticLabel: string;
  onTap?: () => void;
  /** Makes it a labelled action of the chip width. */
  label?: string;
  isActive?: boolean;
  isLoading?: boolean;
}

const goldMark = 'var(--details-gold-text)';

/**
 * One action of the sticky header: a spinner while loading, else an icon with its label, else an icon alone
 * (gold when active) that cross-fades when it changes. Enabled only with an action; loading does not disable.
 */
export function AppDetailsHeaderActionButton({
  icon,
  semanticLabel,
  onTap,
  label,
  isActive = false,
  isLoading = false,
}: AppDetailsHeaderActionButtonProps) {
  const labelled = label !== undefined;
  let content: ReactNode;
  if (isLoading) {
    content = <AppProgressIndicator size={T.chipIconSize} strokeWidth={2} color={AppColors.textPrimary} />;
  } else if (labelled) {
    content = (
      <span className={styles.chipRow} dir="ltr">
        <AppIcon icon={icon} size={T.chipIconSize} color={AppColors.textPrimary} />
        <AppMarqueeText text={label} className={styles.chipLabel} maxLines={2} />
      </span>
    );
  } else {
    content = <CrossFadingIcon icon={icon} isActive={isActive} />;
  }
  return (
    <button
      type="button"
      className={labelled ? styles.labelled : styles.action}
      aria-label={semanticLabel}
      aria-pressed={!labelled && !isLoading ? isActive : undefined}
      aria-busy={isLoading || undefined}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid="details-header-action"
    >
      {content}
    </button>
  );
}

interface Face {
  readonly key: number;
  readonly icon: string;
  readonly isActive: boolean;
}

function CrossFadingIcon({ icon, isActive }: { icon: string; isActive: boolean }) {
  const counter = useRef(0);
  const [faces, setFaces] = useState<{ current: Face; leaving: Face | null }>(() => ({
    current: { key: 0, icon, isActive },
    leaving: null,
  }));
  useEffect(() => {
    setFaces((prev) => {
      if (prev.current.icon === icon && prev.current.isActive === isActive) return prev;
      counter.current += 1;
      return { current: { key: counter.current, icon, isActive }, leaving: prev.current };
    });
  }, [icon, isActive]);
  // Dropped by a timer rather than at the animation's end, which never comes when motion is reduced.
  const leaving = faces.leaving;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(
      () => setFaces((prev) => (prev.leaving === leaving ? { ...prev, leaving: null } : prev)),
      220,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  const draw = (face: Face, className: string | undefined) => (
    <span key={face.key} className={className} data-active={face.isActive}>
      <AppIcon
        icon={face.icon}
        size={T.actionIconSize}
        color={face.isActive ? goldMark : AppColors.textPrimary}
      />
    </span>
  );
  return (
    <span className={styles.iconStack} data-testid="details-header-action-icon">
      {faces.leaving ? draw(faces.leaving, styles.iconOut) : null}
      {draw(faces.current, faces.leaving ? styles.iconIn : undefined)}
    </span>
  );
}
