import type { ReactNode } from 'react';
import { HostedStore } from '../../utils/hosted_store';

export interface DialogEntryControls {
  /** Removes the entry once its exit has played. */
  readonly onExited: () => void;
}

interface DialogEntry {
  readonly id: number;
  readonly render: (controls: DialogEntryControls) => ReactNode;
  /** Called when the entry is dropped without having closed (its host went away). */
  readonly onDiscard: () => void;
}

/** The dialogs on screen, drawn by the one mounted `AppDialogHost`. */
class DialogStack extends HostedStore {
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;

  get current(): readonly DialogEntry[] {
    return this.entries;
  }

  push(render: DialogEntry['render'], onDiscard: () => void): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, render, onDiscard }];
    this.notify();
    return id;
  }

  remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
  }

  protected lastHostDetached(): void {
    const dropped = this.entries;
    this.entries = [];
    for (const entry of dropped) entry.onDiscard();
    this.notify();
  }
}

export const dialogStack = new DialogStack();
