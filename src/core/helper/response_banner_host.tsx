import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import warning from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { type PointerEvent, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTrText } from '../localisation/app_localizations';
import { AppColors } from '../theme/app_colors';
import { cssVars } from '../widgets/css_vars';
import { keepDialogOpenAttribute } from '../widgets/dialogs/keep_dialog_open';
import { AppIcon } from '../widgets/icons/app_icon';
import { ServerText } from '../widgets/text/server_text';
import { type AppResponseType, type ResponseBannerEntry, responseBannerSlot } from './app_response_helpers';
import styles from './response_banner.module.css';

export const bannerTimings = {
  enterMs: 360,
  exitMs: 220,
  visibleMs: 4000,
  visibleWithActionMs: 6000,
  /** An upward swipe faster than this (logical pixels per second) dismisses. */
  swipeVelocity: 150,
} as const;

/** The stripe and icon take the type's colour; the action's text a shade of it that reads on the banner. */
const typeStyle: Record<AppResponseType, { color: string; actionColor: string; icon: string }> = {
  success: { color: AppColors.success, actionColor: AppColors.successText, icon: checkCircle },
  error: { color: AppColors.red, actionColor: AppColors.redText, icon: errorIcon },
  warning: { color: AppColors.warning, actionColor: AppColors.warningText, icon: warning },
  info: { color: AppColors.navy, actionColor: AppColors.actionText, icon: info },
};

// The standard close text of the platform, which is not one of the app's own texts.
function platformCloseLabel(): string {
  return document.documentElement.lang.startsWith('ar') ? 'إغلاق' : 'Close';
}

type Phase = 'entering' | 'shown' | 'exiting';

/** The dismissal timer, paused while anything holds the banner and resumed with the time that was left. */
class DismissHold {
  leftMs = 0;
  private readonly holders = new Set<'pointer' | 'focus'>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;

  constructor(private readonly onElapsed: () => void) {}

  set(holder: 'pointer' | 'focus', holding: boolean): void {
    if (holding) {
      this.holders.add(holder);
      this.pause();
    } else {
      this.holders.delete(holder);
      this.resume();
    }
  }

  resume(): void {
    if (this.timer !== null || this.holders.size > 0) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onElapsed();
    }, this.leftMs);
  }

  pause(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.leftMs = Math.max(0, this.leftMs - (Date.now() - this.startedAt));
  }
}

interface Sample {
  readonly y: number;
  readonly t: number;
}

function TopResponseBanner({ entry }: { entry: ResponseBannerEntry }) {
  const trText = useTrText();
  const [phase, setPhase] = useState<Phase>('entering');
  const dismissed = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const samples = useRef<Sample[]>([]);
  const hasAction = entry.onAction !== undefined;
  const showAction = hasAction && Boolean(entry.actionLabel);

  const later = (callback: () => void, ms: number) => {
    timers.current.push(setTimeout(callback, ms));
  };

  const dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    setPhase('exiting');
    later(() => responseBannerSlot.remove(entry.id), bannerTimings.exitMs);
  };
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;

  // The banner stays while it has the keyboard focus or a mouse over it; its time runs on once both are gone. A
  // finger or a pen is no hover: a touch screen may report its last tap as a pointer that never leaves.
  const [hold] = useState(() => new DismissHold(() => dismissRef.current()));
  const holdTarget = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = holdTarget.current;
    if (!el) return;
    const mouse = (event: Event) => (event as globalThis.PointerEvent).pointerType === 'mouse';
    const listeners: [string, (event: Event) => void][] = [
      ['pointerenter', (event) => hold.set('pointer', mouse(event))],
      ['pointerleave', () => hold.set('pointer', false)],
      ['focusin', () => hold.set('focus', true)],
      [
        'focusout',
        (event) => {
          const next = (event as FocusEvent).relatedTarget;
          if (!(next instanceof Node && el.contains(next))) hold.set('focus', false);
        },
      ],
    ];
    for (const [type, listener] of listeners) el.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener);
    };
  }, [hold]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase((p) => (p === 'entering' ? 'shown' : p)));
    const pending = timers.current;
    hold.leftMs = hasAction ? bannerTimings.visibleWithActionMs : bannerTimings.visibleMs;
    hold.resume();
    return () => {
      cancelAnimationFrame(frame);
      hold.pause();
      for (const timer of pending) clearTimeout(timer);
    };
  }, [hasAction, hold]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    samples.current = [{ y: event.clientY, t: Date.now() }];
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (samples.current.length === 0) return;
    const now = Date.now();
    samples.current = [...samples.current.filter((s) => now - s.t <= 100), { y: event.clientY, t: now }];
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const recent = samples.current;
    samples.current = [];
    const first = recent[0];
    if (!first) return;
    const seconds = (Date.now() - first.t) / 1000;
    if (seconds <= 0) return;
    const velocity = (event.clientY - first.y) / seconds;
    if (velocity < -bannerTimings.swipeVelocity) dismiss();
  };

  const { color, actionColor, icon } = typeStyle[entry.type];

  return (
    <div
      ref={holdTarget}
      className={styles.banner}
      data-phase={phase}
      data-type={entry.type}
      style={cssVars({ '--banner-color': color, '--banner-action-color': actionColor })}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        samples.current = [];
      }}
      data-testid="response-banner"
    >
      <span className={styles.iconCircle}>
        <AppIcon icon={icon} size={22} />
      </span>
      {/* A server's text is isolated, so its direction cannot reorder what is around it. */}
      <p className={styles.message}>
        <ServerText text={trText(entry.messageKey)} />
        {entry.detailKey ? <ServerText className={styles.detail} text={trText(entry.detailKey)} /> : null}
      </p>
      {showAction ? (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            entry.onAction?.();
            dismiss();
          }}
        >
          {trText(entry.actionLabel ?? '')}
        </button>
      ) : null}
      <button
        type="button"
        className={styles.close}
        onClick={dismiss}
        aria-label={platformCloseLabel()}
        title={platformCloseLabel()}
      >
        <AppIcon icon={close} size={20} />
      </button>
    </div>
  );
}

/** A modal dialog or sheet is open (its content is marked open while it shows). */
function modalDialogIsOpen(): boolean {
  return (
    typeof document !== 'undefined' && document.querySelector('[role="dialog"][data-state="open"]') !== null
  );
}

const subscribe = (listener: () => void) => responseBannerSlot.subscribe(listener);
const snapshot = () => responseBannerSlot.current;

/**
 * Draws the top banner of `AppResponseHelpers` and announces it to assistive technology. Mounted once, as a
 * direct child of the app frame.
 */
export function ResponseBannerHost() {
  const trText = useTrText();
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => responseBannerSlot.attachHost(), []);
  // The newest layer is on top: a banner shown while a dialog is open speaks of it and is drawn above it; a
  // dialog that opens later covers an older banner with its backdrop, as it covers the page.
  const overDialogs = useMemo(() => entry !== null && modalDialogIsOpen(), [entry]);
  const urgent = entry?.type === 'error';
  const announcement = entry ? (
    <span key={entry.id}>
      {entry.detailKey ? `${trText(entry.messageKey)} ${trText(entry.detailKey)}` : trText(entry.messageKey)}
    </span>
  ) : null;
  return (
    <>
      <div className={styles.announcer} role="status">
        {entry && !urgent ? announcement : null}
      </div>
      <div className={styles.announcer} role="alert">
        {entry && urgent ? announcement : null}
      </div>
      <div
        className={styles.host}
        {...{ [keepDialogOpenAttribute]: '' }}
        {...(overDialogs ? { 'data-over-dialogs': '' } : {})}
      >
        {entry ? <TopResponseBanner key={entry.id} entry={entry} /> : null}
      </div>
    </>
  );
}
