/*
 * Mounts the dialog host, opens the picker through openLocationPicker with a fake device location
 * and checks the DOM around it. openPicker gives each test the dialog element together with the
 * still pending promise, so a test can act on the picker first and then see Escape resolve that
 * promise to null. The second test pushes LowerSheet on the same dialog stack beforehand and sends
 * whole presses at both layers. Real time matters: flush has to pass before a press can reach the
 * outside-press listeners. The overlay registry is shared by the tests, so it is emptied after
 * each one.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../../core/localisation/app_localizations';
import type { MapLocation } from '../../../core/models/map_location';
import { appOverlays } from '../../../core/page/overlay_registry';
import { FakeDeviceLocation } from '../../../core/platform/geolocation/fake_device_location';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import { dialogStack } from '../../../core/widgets/dialogs/dialog_stack';
import { openLocationPicker } from './location_picker_overlay';

/** A sheet that closes on a press outside it, as the filter sheet the picker opens over. */
function LowerSheet({ onDismissed }: { onDismissed: () => void }) {
  return (
    <Dialog.Root modal={false} open onOpenChange={(next) => !next && onDismissed()}>
      <Dialog.Content
        aria-describedby={undefined}
        data-testid="lower-sheet"
        onFocusOutside={(event) => event.preventDefault()}
      >
        <Dialog.Title>Lower sheet</Dialog.Title>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** A whole press, as a browser sends it. */
function press(element: Element) {
  // The pointerdown is the event the picker stops at the body, so it has to bubble from the
  // pressed element; the rest of the sequence follows so that handlers on later events get their
  // chance to misbehave too.
  fireEvent.pointerDown(element, { button: 0, pointerId: 1 });
  fireEvent.mouseDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0, pointerId: 1 });
  fireEvent.mouseUp(element, { button: 0 });
  fireEvent.click(element, { button: 0 });
}

/**
 * Waits 20 ms of real time inside act, so zero-delay timers run and the state changes they cause
 * are rendered before the next line.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function openPicker() {
  let result: Promise<MapLocation | null> = Promise.resolve(null);
  // The braces matter: returning the promise would make act asynchronous and wait for a result
  // that comes only when the picker closes.
  act(() => {
    result = openLocationPicker({ selected: null, initialCenter: null }, new FakeDeviceLocation());
  });
  const picker = await screen.findByTestId('location-picker');
  // The dialog library listens for presses outside a layer from the task after it opened.
  await flush();
  // The promise travels inside an object because an async function adopts a promise it returns
  // directly, and openPicker would then not resolve until the picker closed.
  return { picker, result };
}

afterEach(() => appOverlays.closeAll());

describe('openLocationPicker', () => {
  it('opens without restyling the page behind it and hides that page from assistive technology', async () => {
    render(
      <>
        <main data-testid="page">
          <button type="button">Back</button>
          <p aria-live="polite" data-testid="live">
            Saved
          </p>
        </main>
        <div data-testid="already-hidden" aria-hidden="true" />
        <AppDialogHost />
      </>,
    );
    const { picker, result } = await openPicker();
    // An empty inline style shows that the body was left alone; a modal layer of the dialog
    // library would have put "none" here.
    expect(document.body.style.pointerEvents).toBe('');
    expect(picker.getAttribute('role')).toBe('dialog');
    expect(picker.getAttribute('aria-modal')).toBe('true');
    // Role queries skip elements hidden from assistive technology, so null here means hidden, not
    // removed: the same button is found again after Escape.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: translate('common.back') })).toBeTruthy();
    // A live region still speaks.
    expect(screen.getByTestId('live').closest('[aria-hidden="true"]')).toBeNull();

    fireEvent.keyDown(picker, { key: 'Escape' });
    await expect(result).resolves.toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByTestId('page').hasAttribute('aria-hidden')).toBe(false);
    // This element was hidden before the picker opened, so closing must give back the earlier
    // state rather than strip aria-hidden everywhere.
    expect(screen.getByTestId('already-hidden').getAttribute('aria-hidden')).toBe('true');
  });

  it('a press on the picker or beside it leaves the sheet below open; Escape closes the picker alone', async () => {
    render(<AppDialogHost />);
    const dismissed = vi.fn();
    act(() => {
      dialogStack.push(
        () => <LowerSheet onDismissed={dismissed} />,
        () => {},
      );
    });
    await screen.findByTestId('lower-sheet');
    await flush();
    const { picker, result } = await openPicker();
    press(screen.getByTestId('location-picker-map'));
    press(screen.getByTestId('location-picker-selection'));
    // The barrier has no test id; it is found as the element rendered directly before the dialog
    // content, so moving it in the markup breaks this lookup.
    const barrier = picker.previousElementSibling;
    expect(barrier?.getAttribute('aria-hidden')).toBe('true');
    if (barrier) press(barrier);
    await flush();
    expect(dismissed).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-picker')).toBe(picker);

    fireEvent.keyDown(picker, { key: 'Escape' });
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('location-picker')).toBeNull());
    expect(dismissed).not.toHaveBeenCalled();
    // The sheet still closes on a press outside it, once the picker has gone.
    await flush();
    press(document.body);
    await flush();
    // Without this last press the earlier "not called" checks would also pass for a sheet that
    // never reacts to outside presses.
    expect(dismissed).toHaveBeenCalled();
  });
});
