import flag from '@material-symbols/svg-400/outlined/flag.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import * as Dialog from '@radix-ui/react-dialog';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useTr } from '../../localisation/app_localizations';
import { appOverlays } from '../../page/overlay_registry';
import { AppColors } from '../../theme/app_colors';
import { cssVars } from '../css_vars';
import type { DialogEntryControls } from '../dialogs/dialog_stack';
import { showOnDialogStack } from '../dialogs/show_on_dialog_stack';
import { AppIcon } from '../icons/app_icon';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import type { ListingSafetyAction } from './listing_safety_action';
import styles from './listing_safety_menu.module.css';

/** How far down (CSS pixels) a drag must pull the sheet before letting go closes it. */
const dragCloseDistance = 64;
/** Movement below this is a tap, not a drag. */
const dragSlop = 8;

interface ListingSafetyMenuProps extends DialogEntryControls {
  action: ListingSafetyAction;
  /** The sheet has closed (the awaitable of `show` completes). */
  onClosed: () => void;
}

/**
 * The safety menu of one listing as a bottom sheet: report the owner, mute or unmute. It reads its action once,
 * when it opens; a row first closes the sheet, then runs its callback without waiting for it.
 */
export function ListingSafetyMenu({ action, onClosed, onExited }: ListingSafetyMenuProps) {
  const tr = useTr();
  const [opened] = useState(action);
  const [open, setOpen] = useState(true);
  const [drag, setDrag] = useState<number | null>(null);
  const dragStart = useRef<{ y: number; id: number } | null>(null);
  const dragged = useRef(false);
  const unregister = useRef<(() => void) | null>(null);
  const closedRef = useRef(false);

  const close = () => {
    if (closedRef.current) return;
    closedRef.current = true;
    unregister.current?.();
    unregister.current = null;
    // Committed at once, so whatever the callback opens next finds the sheet already gone.
    flushSync(() => setOpen(false));
    onClosed();
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const off = appOverlays.register(() => closeRef.current());
    unregister.current = off;
    return () => {
      off();
      if (unregister.current === off) unregister.current = null;
    };
  }, []);

  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);

  const choose = (callback: (() => void) | undefined) => {
    if (!callback || dragged.current) return;
    close();
    callback();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    dragStart.current = { y: event.clientY, id: event.pointerId };
    dragged.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.id !== event.pointerId) return;
    const dy = event.clientY - start.y;
    if (!dragged.current && dy > dragSlop) {
      dragged.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (dragged.current) setDrag(Math.max(0, dy));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.id !== event.pointerId) return;
    dragStart.current = null;
    const distance = drag ?? 0;
    setDrag(null);
    if (dragged.current && distance >= dragCloseDistance) close();
    // The click that ends a drag is not a choice; later taps are.
    setTimeout(() => {
      dragged.current = false;
    }, 0);
  };

  if (!open) return null;

  const isMuted = opened.isMuted;
  return (
    <Dialog.Root open onOpenChange={(next) => !next && close()}>
      <Dialog.Overlay className={styles.overlay} data-testid="listing-safety-scrim" />
      <Dialog.Content
        className={styles.sheet}
        aria-describedby={undefined}
        data-testid="listing-safety-menu"
        data-dragging={drag !== null}
        style={cssVars({ '--sheet-drag': drag !== null ? `${drag}px` : undefined })}
        // Focus rests on the sheet itself, so a tap that opened it does not light up its first row.
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          if (event.currentTarget instanceof HTMLElement) event.currentTarget.focus();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <span className={styles.handle} data-testid="listing-safety-handle" />
        <Dialog.Title asChild>
          <h2 className={styles.title}>{tr('listing_safety.title')}</h2>
        </Dialog.Title>
        {opened.onReport ? (
          <SafetyOption
            icon={flag}
            title={tr('reports.report_listing')}
            description={tr('listing_safety.report_description')}
            onTap={() => choose(opened.onReport)}
            isBusy={false}
          />
        ) : null}
        {opened.onToggleMute ? (
          <SafetyOption
            icon={isMuted ? visibility : block}
            title={tr(isMuted ? 'muted_listings.unmute' : 'muted_listings.mute')}
            description={tr(
              isMuted ? 'listing_safety.unblock_description' : 'listing_safety.block_description',
            )}
            onTap={opened.isBusy ? undefined : () => choose(opened.onToggleMute)}
            isBusy={opened.isBusy}
          />
        ) : null}
      </Dialog.Content>
    </Dialog.Root>
  );
}

function SafetyOption({
  icon,
  title,
  description,
  onTap,
  isBusy,
}: {
  icon: string;
  title: string;
  description: string;
  onTap?: () => void;
  isBusy: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.option}
      disabled={onTap === undefined}
      aria-busy={isBusy || undefined}
      onClick={onTap}
    >
      <span className={styles.leading}>
        {isBusy ? (
          <span className={styles.spinner}>
            <AppProgressIndicator size={20} strokeWidth={2} color={AppColors.gold} />
          </span>
        ) : (
          <AppIcon icon={icon} size={24} color={AppColors.gold} />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.optionTitle}>{title}</span>
        <span className={styles.optionDescription}>{description}</span>
      </span>
    </button>
  );
}

/**
 * Opens the safety menu for one listing; completes, without a value, when the sheet closes (by a row, a tap
 * outside, a drag down, Escape or back). Without a dialog host nothing opens and it completes at once.
 */
ListingSafetyMenu.show = function show(action: ListingSafetyAction): Promise<void> {
  return showOnDialogStack<void>('listing safety menu', undefined, (settle) => ({
    render: ({ onExited }) => (
      <ListingSafetyMenu action={action} onClosed={() => settle()} onExited={onExited} />
    ),
  }));
};
