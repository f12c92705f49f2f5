import { AppLogger } from '../platform/logging/app_logger';
import type { Closable } from '../utils/closable';

interface Slot {
  holder: Closable | null;
  /** Providers that committed with this slot and have not gone away. */
  claims: number;
}

/**
 * The state holders of one page, kept outside React's render attempts. A render that React throws away (a child
 * suspended before anything was shown, or the development double render) does not lose the holder it built: the
 * next attempt finds it here by its place (the provider's chain of holder types), so a page builds each holder
 * and makes its first call once. A holder closes when the last provider that committed with it goes away, and
 * whatever is left closes with the page.
 */
export class HolderScope {
  private readonly slots = new Map<string, Slot>();
  private closed = false;

  /** The holder at `place`, built with `create` the first time (and again when it was closed meanwhile). */
  obtain<C extends Closable>(place: string, create: () => C): C {
    const slot = this.slotAt(place);
    if (slot.holder === null || slot.holder.isClosed) {
      if (this.closed) AppLogger.error('UI', 'state holder built for a page that has gone', { place });
      slot.holder = create();
    }
    return slot.holder as C;
  }

  /** A provider at `place` committed; the returned function is its going away (the close waits a microtask). */
  claim(place: string): () => void {
    const slot = this.slotAt(place);
    slot.claims += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      slot.claims -= 1;
      // React's development rehearsal unmounts and mounts again at once; the second mount claims the slot again
      // before this runs, and the page never sees a closed holder.
      queueMicrotask(() => {
        if (slot.claims > 0 || this.slots.get(place) !== slot) return;
        this.slots.delete(place);
        if (slot.holder) void slot.holder.close();
      });
    };
  }

  /** Closes every holder left (the page was removed); holders a discarded render built close here too. */
  closeAll(): void {
    this.closed = true;
    const slots = [...this.slots.values()];
    this.slots.clear();
    for (const slot of slots) if (slot.holder) void slot.holder.close();
  }

  private slotAt(place: string): Slot {
    let slot = this.slots.get(place);
    if (!slot) {
      slot = { holder: null, claims: 0 };
      this.slots.set(place, slot);
    }
    return slot;
  }
}
