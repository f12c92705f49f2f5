import { type ReactNode, useEffect, useRef } from 'react';
import { useSystemBarColor } from '../../../../core/platform/system_bar/use_system_bar_color';
import { AppColors } from '../../../../core/theme/app_colors';
import { useThemeBrightness } from '../../../../core/theme/use_is_dark';
import { useKeyboardInset } from '../../../../core/widgets/layout/use_keyboard_inset';
import { AuthBrandWatermark } from './auth_brand_watermark';
import { authLayoutVariables } from './auth_layout_tokens';
import styles from './auth_scaffold.module.css';

interface AuthScaffoldProps {
  children: ReactNode;
  /** Keep the content above the on-screen keyboard (sign-in and sign-up); the code and blocked pages do not. */
  resizeToAvoidBottomInset: boolean;
}

const CONTROL_SELECTOR =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The browser's bar (and the shell's status bar, which follows it) in the page background while shown. */
function useSystemBarsInPageColour(): void {
  useSystemBarColor(AppColors.valueOf('background', useThemeBrightness()));
}

/**
 * The frame of the auth screens: the brand watermark behind a centred, always scrollable content column. A tap
 * that no control takes, or a drag of the column, closes the keyboard.
 */
export function AuthScaffold({ children, resizeToAvoidBottomInset }: AuthScaffoldProps) {
  const keyboardInset = useKeyboardInset(resizeToAvoidBottomInset);
  const ref = useRef<HTMLDivElement>(null);
  useSystemBarsInPageColour();

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Not a control itself: a tap on the page around the controls only dismisses the keyboard.
    const onPointerUp = (event: PointerEvent) => {
      const target = event.target;
      if (target instanceof Element && target.closest(CONTROL_SELECTOR)) return;
      blurFocusedField();
    };
    element.addEventListener('pointerup', onPointerUp);
    return () => element.removeEventListener('pointerup', onPointerUp);
  }, []);

  return (
    <div
      ref={ref}
      className={styles.scaffold}
      style={{
        ...authLayoutVariables,
        paddingBlockEnd: keyboardInset > 0 ? `${keyboardInset}px` : undefined,
      }}
      data-testid="auth-scaffold"
    >
      <AuthBrandWatermark />
      <AuthContentContainer>{children}</AuthContentContainer>
    </div>
  );
}

/** The scrolling, centred column of an auth screen; dragging it closes the keyboard. */
export function AuthContentContainer({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onTouchMove = (event: TouchEvent) => {
      const target = event.target;
      // Dragging inside a field selects text; dragging the page dismisses the keyboard.
      if (target instanceof Element && target.closest('input, textarea')) return;
      blurFocusedField();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, []);

  return (
    <div ref={ref} className={styles.scroller}>
      <main className={styles.column}>{children}</main>
    </div>
  );
}
