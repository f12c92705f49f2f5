import type { ReactNode } from 'react';
import { AppLogger } from '../../platform/logging/app_logger';
import { type DialogEntryControls, dialogStack } from './dialog_stack';

/** What an overlay puts on the dialog stack: its view, and what to release when it is dropped unclosed. */
export interface DialogStackEntry {
  readonly render: (controls: DialogEntryControls) => ReactNode;
  readonly onDiscard?: () => void;
}

/**
 * Shows an overlay (a dialog, a sheet, a full-screen picker) and answers what it settles on: the first answer
 * counts and later ones change nothing. An overlay dropped with its host answers `dismissed`; without a host
 * nothing opens, `open` is not called and the answer is `dismissed` at once.
 */
export function showOnDialogStack<T>(
  name: string,
  dismissed: T,
  open: (settle: (result: T) => void) => DialogStackEntry,
): Promise<T> {
  if (!dialogStack.hasHost) {
    AppLogger.error('UI', `${name} requested without a dialog host`);
    return Promise.resolve(dismissed);
  }
  return new Promise<T>((resolve) => {
    let settled = false;
    const settle = (result: T) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const entry = open(settle);
    dialogStack.push(entry.render, () => {
      settle(dismissed);
      entry.onDiscard?.();
    });
  });
}
