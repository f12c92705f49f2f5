import type { ReactNode } from 'react';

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

type Listener = () => void;

/** The dialogs on screen, drawn by the one mounted `AppDialogHost`. */
class DialogStack {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private hosts = 0;
  private nextId = 1;

  get hasHost(): boolean {
    return this.hosts > 0;
  }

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

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts > 0) return;
      const dropped = this.entries;
      this.entries = [];
      for (const entry of dropped) entry.onDiscard();
      this.notify();
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStack = new DialogStack();
