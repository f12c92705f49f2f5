/*
 * Opens each kind of dialog through its show function with a real host rendered, then closes it in
 * the ways a user can and checks the promise, the DOM, the focus and the overlay registry. The
 * log-out and delete dialogs run over a fake session whose status the test moves by hand, so busy,
 * failed and finished states can each be held and inspected. Show calls and status changes run
 * inside `act`, so the dialog has been rendered before the next query. Closing is awaited, because
 * the answer, the removal and the return of the focus need not happen in the same step.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { translate } from '../../localisation/app_localizations';
import { appOverlays } from '../../page/overlay_registry';
import { showAppBottomSheet } from './app_bottom_sheet';
import { showAppConfirmationDialog } from './app_confirmation_dialog';
import { showAppDeleteAccountDialog } from './app_delete_account_dialog';
import { AppDialogHost } from './app_dialog_host';
import { showAppLogoutDialog } from './app_logout_dialog';
import type {
  SessionDialogState,
  SessionDialogStatus,
  SessionDialogsSession,
} from './session_dialogs_session';

/** A session whose operations only turn busy; the test decides how they end. */
class FakeSession implements SessionDialogsSession {
  state: SessionDialogState = { status: 'signedIn', errorMessage: null };
  /**
   * A set, so unsubscribing removes exactly the listener that was added.
   */
  private readonly listeners = new Set<(state: SessionDialogState) => void>();
  logoutCalls = 0;
  deleteCalls = 0;

  subscribe(listener: (state: SessionDialogState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(status: SessionDialogStatus, errorMessage: string | null = null): void {
    // The new state is stored before the listeners run, so one that reads `state` sees the same
    // value it is passed. The loop walks a copy because a listener may close a dialog and so
    // change the set while it is being walked.
    act(() => {
      this.state = { status, errorMessage };
      for (const listener of [...this.listeners]) listener(this.state);
    });
  }

  /**
   * The promise resolves as soon as the status is busy, not when the log-out is over. The test
   * ends the operation itself with a later `set`.
   */
  async logout(): Promise<void> {
    this.logoutCalls++;
    this.set('loggingOut');
  }

  async deleteAccount(): Promise<void> {
    this.deleteCalls++;
    this.set('deletingAccount');
  }
}

const t = translate;

/**
 * The extra button gives the focus somewhere to come back to after a dialog closes.
 */
function renderHost() {
  return render(
    <>
      <button type="button">opener</button>
      <AppDialogHost />
    </>,
  );
}

/**
 * Gives null rather than throwing when no dialog is present, so it serves both for open and for
 * closed checks.
 */
const dialog = () => screen.queryByRole('dialog');

/**
 * Radix listens for the pointer press outside the content, and for touch it waits for the click
 * that follows, so both events are sent.
 */
function tapOutside() {
  fireEvent.pointerDown(document.body);
  fireEvent.click(document.body);
}

describe('showAppConfirmationDialog', () => {
  const options = { title: 'Leave?', message: 'Unsaved changes', confirmLabel: 'Leave', cancelLabel: 'Stay' };

  // Of the five ways to close, only the confirm button may answer true.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['escape', false],
    ['outside', false],
    ['back', false],
  ])('answers %s with %s and gives the focus back', async (how, expected) => {
    const user = userEvent.setup();
    renderHost();
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    // Starts as the opposite of the expected answer, so the test fails if the promise is never
    // replaced. For 'confirm' it starts as false while true is expected.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answer = showAppConfirmationDialog(options);
    });
    expect(screen.getByRole('dialog', { name: 'Leave?' })).toBeTruthy();
    // The focus has to be inside before the dialog is closed; otherwise its return to the opener
    // would prove nothing.
    await waitFor(() => expect(dialog()?.contains(document.activeElement)).toBe(true));

    if (how === 'confirm') await user.click(screen.getByRole('button', { name: 'Leave' }));
    if (how === 'cancel') await user.click(screen.getByRole('button', { name: 'Stay' }));
    if (how === 'escape') await user.keyboard('{Escape}');
    if (how === 'outside') tapOutside();
    // `void` makes the callback return nothing, whatever `closeTop` gives back, so `act` treats it
    // as synchronous.
    if (how === 'back') act(() => void appOverlays.closeTop());
    if (how === 'drag') {
      // A short drag of the handle keeps the sheet; one past the threshold dismisses it.
      const handle = screen.getByTestId('sheet-handle');
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 140 });
      expect(dialog()).not.toBeNull();
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 260 });
    }

    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(opener));
    // The frame registers an overlay while it is open. One left behind would keep taking back
    // presses after the dialog has gone.
    expect(appOverlays.hasOpen).toBe(false);
  });

  it('answers false when no host is mounted', async () => {
    // Nothing is rendered in this test, so no host is attached. The call must resolve by itself
    // rather than wait for a dialog that cannot appear.
    await expect(showAppConfirmationDialog(options)).resolves.toBe(false);
  });
});

describe('showAppBottomSheet', () => {
  // Minimal sheet content: its one button closes the sheet with a value, while every dismissal in
  // the table gives null.
  const sheet = (close: (value: string | null) => void) => (
    <button type="button" onClick={() => close('camera')}>
      Camera
    </button>
  );

  it.each([
    ['choice', 'camera'],
    ['escape', null],
    ['outside', null],
    ['back', null],
    ['drag', null],
  ])('answers %s with %s and gives the focus back', async (how, expected) => {
    const user = userEvent.setup();
    renderHost();
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    // 'none' is neither 'camera' nor null, so a promise that was never replaced fails every row.
    let answer: Promise<string | null> = Promise.resolve('none');
    act(() => {
      answer = showAppBottomSheet({ title: 'Source', content: sheet, dir: 'rtl' });
    });
    expect(screen.getByRole('dialog', { name: 'Source' }).getAttribute('dir')).toBe('rtl');
    await waitFor(() => expect(dialog()?.contains(document.activeElement)).toBe(true));

    if (how === 'choice') await user.click(screen.getByRole('button', { name: 'Camera' }));
    if (how === 'escape') await user.keyboard('{Escape}');
    if (how === 'outside') tapOutside();
    if (how === 'back') act(() => void appOverlays.closeTop());
    if (how === 'drag') {
      // A short drag of the handle keeps the sheet; one past the threshold dismisses it.
      const handle = screen.getByTestId('sheet-handle');
      // This drag covers 40 px and must leave the sheet open; the second one covers 160 px and
      // must close it.
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 140 });
      expect(dialog()).not.toBeNull();
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 260 });
    }

    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(appOverlays.hasOpen).toBe(false);
  });

  it('answers null when no host is mounted', async () => {
    await expect(showAppBottomSheet({ title: 'Source', content: sheet })).resolves.toBeNull();
  });
});

describe('showAppLogoutDialog', () => {
  it('opens once for two quick taps', async () => {
    renderHost();
    const session = new FakeSession();
    // Both calls run in the same `act`, before the first dialog has been rendered. The guard
    // against a second one therefore cannot rely on what is on screen.
    act(() => {
      void showAppLogoutDialog(session);
      void showAppLogoutDialog(session);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('is busy while logging out, shows a failure, clears it on retry, and closes when logged out', async () => {
    const user = userEvent.setup();
    renderHost();
    const session = new FakeSession();
    // A flag instead of an await, because the dialog has to stay open through several steps before
    // the promise may complete.
    let closed = false;
    act(() => {
      void showAppLogoutDialog(session).then(() => {
        closed = true;
      });
    });
    // The same element is checked through busy, failure and retry, so the dialog must update this
    // button in place rather than replace it.
    const confirm = screen.getByRole('button', { name: t('settings.logout.confirm') });
    await user.click(confirm);
    expect(session.logoutCalls).toBe(1);
    expect(confirm).toHaveProperty('disabled', true);
    expect(confirm.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('button', { name: t('common.cancel') })).toHaveProperty('disabled', true);

    // Busy: neither Escape, back nor a tap outside closes it.
    await user.keyboard('{Escape}');
    act(() => void appOverlays.closeTop());
    tapOutside();
    expect(dialog()).not.toBeNull();

    // The message is a translation key here, and the alert shows its translated text.
    session.set('logoutFailure', 'network.no_internet');
    expect(screen.getByRole('alert').textContent).toBe(t('network.no_internet'));
    expect(confirm).toHaveProperty('disabled', false);

    await user.click(confirm);
    // The retry sets the busy status with no message, which takes the old alert away before the
    // second attempt has ended.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(session.logoutCalls).toBe(2);

    session.set('loggedOut');
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(closed).toBe(true));
  });

  it.each(['signedOut', 'loggedOut'] as const)(
    'closes when the session turns %s meanwhile',
    async (status) => {
      renderHost();
      const session = new FakeSession();
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = showAppLogoutDialog(session);
      });
      // No button is pressed: the change of status alone has to close the dialog and complete its
      // promise.
      session.set(status);
      await done;
      await waitFor(() => expect(dialog()).toBeNull());
      // The flag is cleared: it opens again.
      session.set('signedIn');
      act(() => void showAppLogoutDialog(session));
      expect(dialog()).not.toBeNull();
    },
  );

  it('cancel closes it without logging out', async () => {
    const user = userEvent.setup();
    renderHost();
    const session = new FakeSession();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showAppLogoutDialog(session);
    });
    await user.click(screen.getByRole('button', { name: t('common.cancel') }));
    // Cancelling completes the promise too; a caller that waits for the dialog is not left
    // hanging.
    await done;
    expect(session.logoutCalls).toBe(0);
  });
});

describe('showAppDeleteAccountDialog', () => {
  it('confirms only once acknowledged, blocks back while deleting, and keeps the tick after a failure', async () => {
    const user = userEvent.setup();
    renderHost();
    const session = new FakeSession();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showAppDeleteAccountDialog(session);
    });
    const confirm = screen.getByRole('button', { name: t('settings.delete_account.confirm') });
    const tick = screen.getByRole('checkbox', { name: t('settings.delete_account.acknowledgement') });
    expect(confirm).toHaveProperty('disabled', true);
    // Ticked, unticked and ticked again, to show that the confirm button follows the box in both
    // directions and does not stay enabled after the first tick.
    await user.click(tick);
    expect(confirm).toHaveProperty('disabled', false);
    await user.click(tick);
    expect(confirm).toHaveProperty('disabled', true);
    await user.click(tick);
    await user.click(confirm);
    expect(session.deleteCalls).toBe(1);
    // The box is locked while the deletion runs, so the acknowledgement cannot be withdrawn
    // halfway.
    expect(tick).toHaveProperty('disabled', true);

    // While the dialog is busy the frame's overlay handler refuses a back press, so the dialog
    // stays.
    act(() => void appOverlays.closeTop());
    expect(dialog()).not.toBeNull();

    // Plain text instead of a translation key: the alert shows it unchanged.
    session.set('deleteAccountFailure', 'Account has open requests');
    expect(screen.getByRole('alert').textContent).toBe('Account has open requests');
    expect(tick).toHaveProperty('checked', true);
    expect(confirm).toHaveProperty('disabled', false);

    // The same back press now closes the dialog, since the failure has ended the busy state.
    act(() => void appOverlays.closeTop());
    await done;
    await waitFor(() => expect(dialog()).toBeNull());

    // A new dialog is mounted with its own state, so the tick from the earlier one is gone.
    act(() => void showAppDeleteAccountDialog(session));
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', false);
  });

  it('ignores the log-out statuses', async () => {
    renderHost();
    const session = new FakeSession();
    act(() => void showAppDeleteAccountDialog(session));
    // The session is shared with the log-out dialog, so its statuses arrive here too. They must
    // neither lock the box nor put the message 'x' in an alert.
    session.set('loggingOut');
    session.set('logoutFailure', 'x');
    expect(dialog()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('checkbox')).toHaveProperty('disabled', false);
  });
});
