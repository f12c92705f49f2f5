/*
 * Checks how `showOnDialogStack` settles its promise when answered, when its host goes away and
 * when there is no host. The tests share one `dialogStack`, so an attached host is kept in
 * `detach` for `afterEach` to release, which also drops entries left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStack } from './dialog_stack';
import { showOnDialogStack } from './show_on_dialog_stack';

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

describe('showOnDialogStack', () => {
  it('answers the first result only, and removes nothing it was not asked to', async () => {
    detach = dialogStack.attachHost();
    let settle: (result: string) => void = () => {};
    const shown = showOnDialogStack('test sheet', 'dismissed', (done) => {
      settle = done;
      return { render: () => null };
    });
    expect(dialogStack.current).toHaveLength(1);
    // `open` has already run synchronously, so `settle` is the real callback by now.
    settle('first');
    settle('second');
    await expect(shown).resolves.toBe('first');
    // Settling leaves the entry in place; taking it off needs a separate `dialogStack.remove`.
    expect(dialogStack.current).toHaveLength(1);
  });

  it('answers the dismissed value and releases the overlay when its host goes away unclosed', async () => {
    detach = dialogStack.attachHost();
    let released = 0;
    const shown = showOnDialogStack('test sheet', 'dismissed', () => ({
      render: () => null,
      onDiscard: () => {
        released += 1;
      },
    }));
    detach();
    // Cleared so that `afterEach` does not detach the same host twice.
    detach = null;
    await expect(shown).resolves.toBe('dismissed');
    expect([released, dialogStack.current.length]).toEqual([1, 0]);
  });

  it('opens nothing without a host and answers the dismissed value at once', async () => {
    let opened = false;
    const shown = showOnDialogStack('test sheet', null, () => {
      opened = true;
      return { render: () => null };
    });
    await expect(shown).resolves.toBeNull();
    expect([opened, dialogStack.current.length]).toEqual([false, 0]);
  });
});
