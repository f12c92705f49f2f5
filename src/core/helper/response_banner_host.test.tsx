/*
 * Drives the banner host through the public helpers and follows a banner from its showing through
 * the `exiting` phase to its removal from the slot. Fake timers control both the timeouts and
 * `Date.now`, from which the host works out the time left after a pause and the speed of a swipe.
 * The host has to be mounted before a helper is called, because a banner asked for without one is
 * dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../localisation/app_localizations';
import { AppResponseHelpers, ResponseHelper } from './app_response_helpers';
import { ResponseBannerHost } from './response_banner_host';

/**
 * Looked up afresh on each call, since every new entry is keyed by its id and mounts a new
 * element.
 */
const banner = () => screen.queryByTestId('response-banner');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  render(<ResponseBannerHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppResponseHelpers', () => {
  it('shows a translated message, announces it, and goes after 4 s', () => {
    act(() => AppResponseHelpers.showSuccess('common.success'));
    expect(banner()?.getAttribute('data-type')).toBe('success');
    expect(banner()?.textContent).toContain(translate('common.success'));
    expect(screen.getByRole('status').textContent).toBe(translate('common.success'));
    advance(3999);
    expect(banner()?.getAttribute('data-phase')).not.toBe('exiting');
    advance(1);
    expect(banner()?.getAttribute('data-phase')).toBe('exiting');
    // Dismissal has two steps: the phase turns to `exiting`, and 220 ms later the entry leaves the
    // slot.
    advance(220);
    expect(banner()).toBeNull();
  });

  it('passes a server message through and announces errors urgently', () => {
    act(() => ResponseHelper.onFailure('Phone already registered'));
    expect(screen.getByRole('alert').textContent).toBe('Phone already registered');
  });

  it('shows the message isolated, so a server text cannot reorder the banner around it', () => {
    act(() => ResponseHelper.onFailure('رقم evil.com مستخدم'));
    expect(banner()?.querySelector('bdi')?.textContent).toBe('رقم evil.com مستخدم');
  });

  it('shows a failure’s reason on a line of its own, each isolated, and announces both', () => {
    act(() => ResponseHelper.onFailure('common.error', { detail: 'Uploads are paused.' }));
    const parts = [...(banner()?.querySelectorAll('bdi') ?? [])].map((part) => part.textContent);
    expect(parts).toEqual([translate('common.error'), 'Uploads are paused.']);
    // The announcement joins message and reason with a space in a single `alert` region, while the
    // banner keeps them in separate `bdi` elements.
    expect(screen.getByRole('alert').textContent).toBe(`${translate('common.error')} Uploads are paused.`);
  });

  it('stays 6 s with an action, which runs and dismisses', () => {
    const onAction = vi.fn();
    act(() => AppResponseHelpers.showWarning('guest.login_required.save', 'guest.login_action', onAction));
    advance(5999);
    expect(banner()?.getAttribute('data-phase')).not.toBe('exiting');
    fireEvent.click(screen.getByRole('button', { name: translate('guest.login_action') }));
    expect(onAction).toHaveBeenCalledOnce();
    advance(220);
    expect(banner()).toBeNull();
  });

  it('shows no action button for a label without a callback, and goes after 4 s', () => {
    // The longer stay depends on the callback and not on the label, so this banner gets 4000 ms.
    act(() => AppResponseHelpers.showError('common.error', 'common.retry'));
    expect(screen.queryByRole('button', { name: translate('common.retry') })).toBeNull();
    advance(4000 + 220);
    expect(banner()).toBeNull();
  });

  it('replaces a banner at once, and the old timer never removes the new one', () => {
    act(() => AppResponseHelpers.showSuccess('first'));
    advance(3000);
    act(() => AppResponseHelpers.showError('second'));
    expect(screen.getAllByTestId('response-banner')).toHaveLength(1);
    expect(banner()?.textContent).toContain('second');
    // The first banner would now be 4500 ms old, past its 4000 ms, but the second is only 1500 ms
    // old. It has 2500 ms left, then the 220 ms exit.
    advance(1500);
    expect(banner()?.textContent).toContain('second');
    expect(banner()?.getAttribute('data-phase')).not.toBe('exiting');
    advance(2500 + 220);
    expect(banner()).toBeNull();
  });

  it('stays while a mouse is over it, then runs on with the time that was left', () => {
    act(() => AppResponseHelpers.showSuccess('common.success'));
    advance(3000);
    fireEvent.pointerEnter(banner() as HTMLElement, { pointerType: 'mouse' });
    // 3000 of the 4000 ms were used before the pointer entered, so 1000 ms remain however long it
    // stays; 999 ms after leaving, the banner is still up.
    advance(20_000);
    expect(banner()?.getAttribute('data-phase')).not.toBe('exiting');
    fireEvent.pointerLeave(banner() as HTMLElement, { pointerType: 'mouse' });
    advance(999);
    expect(banner()?.getAttribute('data-phase')).not.toBe('exiting');
    advance(1);
    expect(banner()?.getAttribute('data-phase')).toBe('exiting');
  });

  it.each(['touch', 'pen'])(
    'goes on time after a %s pointer that entered it and never left',
    (pointerType) => {
      act(() => AppResponseHelpers.showWarning('guest.login_required.save', 'guest.login_action', () => {}));
      // Only a mouse counts as a hold. For touch and pen the enter event releases the pointer hold
      // instead, which leaves the running timer as it was.
      fireEvent.pointerEnter(banner() as HTMLElement, { pointerType });
      advance(5999);
      expect(banner()?.getAttribute('data-phase')).not.toBe('exiting');
      advance(1);
      expect(banner()?.getAttribute('data-phase')).toBe('exiting');
    },
  );

  it('is drawn below a dialog that opens after it, and above one that was open before it', () => {
    const layer = () => banner()?.parentElement?.hasAttribute('data-over-dialogs');
    act(() => AppResponseHelpers.showWarning('guest.login_required.save'));
    expect(layer()).toBe(false);
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('data-state', 'open');
    document.body.append(dialog);
    try {
      // The layer is worked out once per entry, so a dialog that opens later does not lift the
      // older banner. The next entry looks for open dialogs again.
      expect(layer()).toBe(false);
      act(() => AppResponseHelpers.showError('common.error'));
      expect(layer()).toBe(true);
    } finally {
      // The dialog was added to the body by hand; left behind, it would count as open for the
      // banners of later tests.
      dialog.remove();
    }
  });

  it('stays while the keyboard focus is inside it, also when the focus moves within it', () => {
    act(() => AppResponseHelpers.showWarning('guest.login_required.save', 'guest.login_action', () => {}));
    const action = screen.getByRole('button', { name: translate('guest.login_action') });
    const close = screen.getByRole('button', { name: /close|إغلاق/i });
    act(() => action.focus());
    advance(10_000);
    act(() => close.focus());
    // The pointer's leaving tries to resume the timer, but the focus still holds it.
    fireEvent.pointerEnter(banner() as HTMLElement);
    fireEvent.pointerLeave(banner() as HTMLElement);
    advance(10_000);
    expect(banner()?.getAttribute('data-phase')).not.toBe('exiting');
    act(() => close.blur());
    // The focus came before any time had passed, so the full 6000 ms run from the blur.
    advance(5999);
    expect(banner()?.getAttribute('data-phase')).not.toBe('exiting');
    advance(1);
    expect(banner()?.getAttribute('data-phase')).toBe('exiting');
  });

  it('is dismissed by its close button', () => {
    act(() => AppResponseHelpers.showSuccess('common.success'));
    const close = screen.getByRole('button', { name: /close|إغلاق/i });
    fireEvent.click(close);
    // The second click finds the banner already dismissed and schedules no second removal.
    fireEvent.click(close);
    advance(220);
    expect(banner()).toBeNull();
  });

  it.each([
    ['a fast swipe up', -60, 100, true],
    ['a slow swipe up', -10, 100, false],
    ['a swipe down', 60, 100, false],
  ])('%s dismisses it: %s', (_name, dy, ms, dismissed) => {
    act(() => AppResponseHelpers.showSuccess('common.success'));
    const target = banner() as HTMLElement;
    fireEvent.pointerDown(target, { clientY: 100 });
    // The clock must move between the events, because a swipe with no elapsed time is ignored. At
    // 50 ms the first sample is still inside the 100 ms window, so the speed is measured from it.
    advance(ms / 2);
    fireEvent.pointerMove(target, { clientY: 100 + dy / 2 });
    advance(ms / 2);
    fireEvent.pointerUp(target, { clientY: 100 + dy });
    expect(banner()?.getAttribute('data-phase') === 'exiting').toBe(dismissed);
  });
});
