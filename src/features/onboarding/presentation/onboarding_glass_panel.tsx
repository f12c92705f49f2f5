/*
 * Wraps its children in the frosted glass container and turns a horizontal drag on it into one
 * velocity. Pointer down starts a fresh measurement, moves add samples, and pointer up reports the
 * result through `onFling`; which page follows is left to the receiver.
 */
import type { PointerEvent, ReactNode } from 'react';
import { useRef } from 'react';
import { AppShadows } from '../../../core/theme/app_shadows';
import { AppRadius, AppSpacing } from '../../../core/theme/app_spacing';
import { w } from '../../../core/utils/screen_scale';
import { AppGlassContainer } from '../../../core/widgets/effects/app_glass_container';
import { OnboardingFrostLayer, OnboardingRefractionLayer } from './onboarding_glass_layers';
import styles from './onboarding_glass_panel.module.css';
import { DragVelocityTracker } from './onboarding_pager';

interface Props {
  children: ReactNode;
  /** The horizontal velocity at the end of a drag on the panel, in CSS pixels per second. */
  onFling: (velocityX: number) => void;
}

/** The frosted panel at the bottom that holds the texts and buttons and takes horizontal flings. */
export function OnboardingGlassPanel({ children, onFling }: Props) {
  const tracker = useRef(new DragVelocityTracker());
  // The id of the pointer being followed, or null when there is none. It is a ref because no
  // output depends on it, so a drag causes no renders.
  const dragging = useRef<number | null>(null);

  const down = (event: PointerEvent) => {
    // A second finger is ignored, so it can't restart the measurement of the first.
    if (!event.isPrimary) return;
    dragging.current = event.pointerId;
    tracker.current.reset();
    tracker.current.add(event.clientX, event.timeStamp);
  };
  const move = (event: PointerEvent) => {
    if (dragging.current === event.pointerId) tracker.current.add(event.clientX, event.timeStamp);
  };
  const up = (event: PointerEvent) => {
    if (dragging.current !== event.pointerId) return;
    dragging.current = null;
    // The lift counts as a sample too, so resting shows up as time without movement. A pointer
    // that stays at the same spot from 50 ms to 400 ms leaves two samples 350 ms apart, and the
    // velocity is 0.
    tracker.current.add(event.clientX, event.timeStamp);
    // Also called after a plain tap, with a velocity of 0, so the receiver has to ignore small
    // values.
    onFling(tracker.current.velocity(event.timeStamp));
  };
  // A cancelled gesture ends without calling `onFling`.
  const cancel = () => {
    dragging.current = null;
    tracker.current.reset();
  };

  return (
    <div className={styles.slot}>
      <div
        className={styles.panel}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        data-testid="onboarding-glass-panel"
      >
        <AppGlassContainer
          width="100%"
          height="100%"
          padding={w(22)}
          borderRadius={AppRadius.onboardingGlass}
          blurSigmaX={AppSpacing.onboardingGlassBlur}
          blurSigmaY={AppSpacing.onboardingGlassBlur}
          gradient="linear-gradient(to bottom, rgb(255 255 255 / 0.14), rgb(16 47 78 / 0.3))"
          borderColor="rgb(255 255 255 / 0.24)"
          borderWidth={AppSpacing.glassBorderWidth}
          shadows={AppShadows.onboardingGlass}
          frostLayer={<OnboardingFrostLayer />}
          refractionLayer={<OnboardingRefractionLayer />}
        >
          {children}
        </AppGlassContainer>
      </div>
    </div>
  );
}
