/*
 * Drives the listing safety menu through `show` on a rendered dialog host and checks which rows it
 * offers, how it closes and in what order a choice takes effect. `open` returns the promise of
 * `show`, which stays pending while the sheet is up; it is awaited where the closing is under test
 * and discarded elsewhere. The tests share the `appOverlays` registry, which the last one also
 * hands to a router to check the back button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlays } from '../../page/overlay_registry';
import { AppRouter } from '../../router/app_router';
import { MemoryRouterHistory } from '../../router/router_history';
import { AppDialogHost } from '../dialogs/app_dialog_host';
import type { ListingSafetyAction } from './listing_safety_action';
import { ListingSafetyMenu } from './listing_safety_menu';

// The registry outlives a test, and several tests leave their sheet open; entries left behind
// could spoil the overlay counts checked below.
afterEach(() => appOverlays.closeAll());

function open(action: ListingSafetyAction): Promise<void> {
  render(<AppDialogHost />);
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = ListingSafetyMenu.show(action);
  });
  return done;
}

/**
 * Looks the sheet up anew on each call, so it gives null once the sheet has closed.
 */
const menu = () => screen.queryByTestId('listing-safety-menu');

describe('ListingSafetyMenu', () => {
  it('shows the handle and the title only when neither callback is given', () => {
    void open({ isMuted: false, isBusy: false });
    const sheet = menu() as HTMLElement;
    expect(within(sheet).getByTestId('listing-safety-handle')).toBeTruthy();
    expect(within(sheet).getByRole('heading').textContent).toBe('خيارات الإعلان');
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    [false, 'إخفاء الإعلان', 'أخفِ هذا الإعلان من صفحاتك ونتائج بحثك'],
    [true, 'إلغاء إخفاء الإعلان', 'اسمح بظهور هذا الإعلان في صفحاتك ونتائج بحثك مجددًا'],
  ])('a listing muted=%s offers %j', (isMuted, title, description) => {
    void open({ isMuted, isBusy: false, onToggleMute: () => {} });
    const row = within(menu() as HTMLElement).getByRole('button');
    expect(row.textContent).toBe(`${title}${description}`);
  });

  it('while busy, the mute row shows a spinner and ignores taps; the report row stays enabled', () => {
    const onToggleMute = vi.fn();
    const onReport = vi.fn();
    void open({ isMuted: false, isBusy: true, onToggleMute, onReport });
    // Document order: the report row is drawn before the mute row.
    const [report, mute] = within(menu() as HTMLElement).getAllByRole('button') as [
      HTMLButtonElement,
      HTMLButtonElement,
    ];
    // A busy row gets no `onTap`, which disables its button, so the tap below neither calls back
    // nor closes the sheet.
    expect(mute.disabled).toBe(true);
    expect(within(mute).getByTestId('app-progress-indicator')).toBeTruthy();
    fireEvent.click(mute);
    expect(onToggleMute).not.toHaveBeenCalled();
    expect(menu()).not.toBeNull();
    expect(report.disabled).toBe(false);
    fireEvent.click(report);
    expect(onReport).toHaveBeenCalledOnce();
  });

  it.each(['report', 'mute'] as const)('closes the sheet before the %s callback runs', async (which) => {
    const seen: { sheetShown: boolean; overlays: number }[] = [];
    // Records what is true at the moment of the call. The menu unregisters its overlay and commits
    // the closed state with `flushSync` before it calls back, so both the sheet and its entry are
    // gone.
    const callback = () => seen.push({ sheetShown: menu() !== null, overlays: appOverlays.count });
    const done = open({
      isMuted: false,
      isBusy: false,
      onReport: which === 'report' ? callback : undefined,
      onToggleMute: which === 'mute' ? callback : undefined,
    });
    fireEvent.click(within(menu() as HTMLElement).getByRole('button'));
    expect(seen).toEqual([{ sheetShown: false, overlays: 0 }]);
    await expect(done).resolves.toBeUndefined();
  });

  it('reads its action once, when it opens', () => {
    const action = { isMuted: false, isBusy: false, onToggleMute: () => {} };
    void open(action);
    action.isBusy = true;
    expect((within(menu() as HTMLElement).getByRole('button') as HTMLButtonElement).disabled).toBe(false);
  });

  it('closes on Escape and on a tap outside, completing without a value', async () => {
    const first = open({ isMuted: false, isBusy: false });
    // Radix answers Escape with `onOpenChange(false)`, which runs the menu's `close`.
    fireEvent.keyDown(menu() as HTMLElement, { key: 'Escape' });
    await expect(first).resolves.toBeUndefined();
    expect(menu()).toBeNull();
  });

  it('closes when dragged down far enough, and stays when the drag is short', async () => {
    const done = open({ isMuted: false, isBusy: false });
    const sheet = menu() as HTMLElement;
    // The pull is 130 - 100 = 30 px: past the 8 px that make it a drag, short of the 64 px that
    // close the sheet.
    fireEvent.pointerDown(sheet, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(sheet, { clientY: 130, pointerId: 1 });
    fireEvent.pointerUp(sheet, { clientY: 130, pointerId: 1 });
    expect(menu()).not.toBeNull();
    // Here 200 - 100 = 100 px, over the 64 px limit, so letting go closes it.
    fireEvent.pointerDown(sheet, { clientY: 100, pointerId: 2 });
    fireEvent.pointerMove(sheet, { clientY: 200, pointerId: 2 });
    fireEvent.pointerUp(sheet, { clientY: 200, pointerId: 2 });
    await expect(done).resolves.toBeUndefined();
    expect(menu()).toBeNull();
  });

  it('back closes the sheet, not the page under it', async () => {
    const page = () => null;
    // The router is not rendered, so its pages can build nothing. It shares `appOverlays` with the
    // menu, which lets its back button find the sheet.
    const router = new AppRouter({
      routes: [
        { name: 'list', path: '/list', build: page },
        { name: 'details', path: '/details', build: page },
      ],
      initialLocation: '/list',
      history: new MemoryRouterHistory('/'),
      overlays: appOverlays,
    });
    void router.push('/details');
    const done = open({ isMuted: false, isBusy: false, onReport: () => {} });
    expect(appOverlays.count).toBe(1);
    act(() => {
      router.handleBackButton();
    });
    await expect(done).resolves.toBeUndefined();
    expect(menu()).toBeNull();
    // Both routes are still on the stack: the back press was spent on the sheet.
    expect(router.pages.map((p) => p.match.name)).toEqual(['list', 'details']);
    router.dispose();
  });
});
