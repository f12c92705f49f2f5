import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { runDetached } from '../../utils/detached_call';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import styles from './app_pull_to_refresh.module.css';

/** How far the content is pulled down before letting go refreshes it. */
const PULL_TO_REFRESH_PX = 64;

/**
 * A scrolling area that refreshes when pulled down from its top, with a gold spinner while the refresh runs
 * (its own, or one the screen reports through `isRefreshing`). It fills the height it is given. Dragging it (a
 * touch, a mouse drag or the wheel) calls `onDrag`, which a screen with a search field uses to hide the keyboard.
 */
export function AppPullToRefresh({
  onRefresh,
  children,
  scrollRef,
  onDrag,
  isRefreshing = false,
  testId,
  busyTestId,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  onDrag?: () => void;
  isRefreshing?: boolean;
  testId?: string;
  /** Marks the spinner while it shows. */
  busyTestId?: string;
}) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const indicator = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [running, setRunning] = useState(false);
  const tr = useTr();

  const showPull = (distance: number) => {
    const element = indicator.current;
    if (!element) return;
    element.style.opacity = distance > 0 ? String(Math.min(1, distance / PULL_TO_REFRESH_PX)) : '';
    element.style.transform = distance > 0 ? `translateY(${Math.min(distance, 96) / 2}px)` : '';
    element.toggleAttribute('data-pulled', distance > 0);
  };
  const start = (y: number) => {
    const element = ref.current;
    pull.current = element && element.scrollTop <= 0 ? { startY: y, distance: 0 } : null;
  };
  const move = (y: number) => {
    onDrag?.();
    const current = pull.current;
    if (!current) return;
    current.distance = Math.max(0, (y - current.startY) * 0.5);
    showPull(current.distance);
  };
  const end = () => {
    const current = pull.current;
    pull.current = null;
    showPull(0);
    if (!current || current.distance < PULL_TO_REFRESH_PX || running) return;
    setRunning(true);
    runDetached(
      'UI',
      'pull to refresh',
      onRefresh().finally(() => setRunning(false)),
    );
  };

  const busy = running || isRefreshing;
  return (
    <div className={styles.area}>
      <div
        ref={indicator}
        className={styles.indicator}
        style={{ opacity: busy ? 1 : 0 }}
        data-busy={busy || undefined}
        data-testid={busy ? busyTestId : undefined}
      >
        <span className={styles.bubble}>
          <AppProgressIndicator
            size="22px"
            strokeWidth={2}
            color={AppColors.gold}
            label={busy ? tr('common.loading') : undefined}
          />
        </span>
      </div>
      <div
        ref={ref}
        className={styles.scroller}
        data-testid={testId}
        onTouchStart={(event) => start(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onWheel={onDrag}
        onPointerMove={(event) => {
          if (event.pointerType === 'mouse' && event.buttons !== 0) onDrag?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}
