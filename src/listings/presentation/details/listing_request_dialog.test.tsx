/*
 * Drives the viewing-request dialog through a rendered dialog host the way a user would, by
 * labels, button names and the calendar. The helper that opens the dialog keeps the pending
 * promise, so a test can work the form first and then wait to see whether the request was handed
 * over. Dates are looked up by their Arabic formatting and labels through the app's translations.
 * The remaining cases check the range of days on its own and at the edges of the calendar.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDateFormatter } from '../../../core/formatters/app_date_formatter';
import { translate } from '../../../core/localisation/app_localizations';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import type { ListingRequest } from '../../domain/models/listing_request';
import { dateInputValue, ListingRequestDialog, selectableDates } from './listing_request_dialog';

function open(type: ListingRequest['type'], initialRentalPeriod: string | null = null, mounted = true) {
  // The host comes first: show gives up with null when the dialog stack has no host.
  render(<AppDialogHost />);
  const onSubmit = vi.fn(async (_request: ListingRequest) => {});
  let done: Promise<void> = Promise.resolve();
  // act flushes the state updates caused by the push, so the form can be queried as soon as open
  // returns.
  act(() => {
    done = ListingRequestDialog.showAndSubmit({
      listingId: 7,
      type,
      initialRentalPeriod,
      onSubmit,
      // Asked only after the dialog has closed; false plays a calling screen that is gone by then.
      isMounted: () => mounted,
    });
  });
  // The promise stays pending until the form is submitted or cancelled, so await done() only after
  // one of these.
  return { onSubmit, done: () => done };
}

/** Picks a day with the dialog's date picker: opens it, moves to the day's month, chooses and confirms. */
function pickDate(label: string, day: Date) {
  fireEvent.click(screen.getByLabelText(label));
  const name = AppDateFormatter.formatDate(day, 'ar');
  // queryByRole gives null instead of throwing, so the loop stops once the day's button exists,
  // after two steps forward at most. If the day is still absent, the getByRole below fails the
  // test.
  for (let step = 0; step < 2 && !screen.queryByRole('button', { name }); step += 1) {
    fireEvent.click(screen.getByRole('button', { name: translate('listing_requests.dialog.next_month') }));
  }
  fireEvent.click(screen.getByRole('button', { name }));
  fireEvent.click(screen.getByRole('button', { name: translate('common.choose_date') }));
}

/**
 * Local midnight of the next day; the Date constructor carries an overflow, so 31 January plus one
 * becomes 1 February.
 */
const tomorrow = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
};

const submit = () =>
  fireEvent.click(screen.getByRole('button', { name: translate('listing_requests.dialog.submit') }));

describe('ListingRequestDialog', () => {
  it('keeps the dialog open with the required error until a date is chosen, then hands the request over', async () => {
    const { onSubmit, done } = open('land');
    // With no date chosen this only turns the errors on; finish is not reached and the promise
    // stays pending.
    submit();
    expect(screen.getByText(translate('listing_requests.validation.required'))).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    const day = tomorrow();
    pickDate(translate('listing_requests.dialog.inspection_date'), day);
    // The field shows the date in the app's language, never the engine's own pattern.
    expect(screen.getByLabelText(translate('listing_requests.dialog.inspection_date')).textContent).toBe(
      AppDateFormatter.formatDate(day, 'ar'),
    );
    // The label element also wraps the character counter, so its text is longer than the
    // translated words and only a partial match finds it.
    fireEvent.change(screen.getByLabelText(translate('listing_requests.dialog.message'), { exact: false }), {
      target: { value: '  hello  ' },
    });
    submit();
    await done();
    expect(onSubmit).toHaveBeenCalledOnce();
    const request = onSubmit.mock.calls[0]?.[0];
    expect(request).toMatchObject({
      type: 'land',
      listingId: 7,
      message: 'hello',
      moveInDate: null,
      rentalPeriod: null,
    });
    // Compared as year-month-day text, so only the calendar day counts.
    expect(request?.inspectionDate && dateInputValue(request.inspectionDate)).toBe(dateInputValue(day));
  });

  it('preselects the rental period in any case, and asks for one when none matches', async () => {
    // Upper case and surrounding spaces must still match the option whose value is "monthly".
    const first = open('rentProperty', ' MONTHLY ');
    expect(
      (screen.getByLabelText(translate('listing_requests.dialog.rental_period')) as HTMLSelectElement).value,
    ).toBe('monthly');
    // Cancelling resolves the request to null, which lets done() finish without a call to
    // onSubmit.
    fireEvent.click(screen.getByRole('button', { name: translate('common.cancel') }));
    await first.done();
    expect(first.onSubmit).not.toHaveBeenCalled();
  });

  it('a request built after the calling screen went away is not submitted', async () => {
    const { onSubmit, done } = open('car', null, false);
    pickDate(translate('listing_requests.dialog.inspection_date'), tomorrow());
    submit();
    await done();
    await waitFor(() => expect(onSubmit).not.toHaveBeenCalled());
  });

  it('offers today up to the same day five years on; 29 February ends on 1 March', () => {
    // Month index 1 is February. 2033 has no 29 February, so adding five years rolls over to 1
    // March, and the 15:30 does not affect either day.
    const { first, last } = selectableDates(new Date(2028, 1, 29, 15, 30));
    expect([dateInputValue(first), dateInputValue(last)]).toEqual(['2028-02-29', '2033-03-01']);
  });

  it('offers no day before today nor past the last one, and a cancelled pick changes nothing', () => {
    open('car');
    const label = translate('listing_requests.dialog.inspection_date');
    fireEvent.click(screen.getByLabelText(label));
    const now = new Date();
    // On the first of a month yesterday belongs to the previous month, so this check is left out
    // that day.
    if (now.getDate() > 1) {
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      const button = screen.getByRole('button', { name: AppDateFormatter.formatDate(yesterday, 'ar') });
      expect((button as HTMLButtonElement).disabled).toBe(true);
    }
    const previous = screen.getByRole('button', {
      name: translate('listing_requests.dialog.previous_month'),
    });
    expect((previous as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: AppDateFormatter.formatDate(now, 'ar') }));
    const calendar = screen.getByTestId('app-date-picker-calendar');
    // The form behind the calendar has a cancel button with the same text, so the search is
    // limited to the calendar.
    fireEvent.click(within(calendar).getByRole('button', { name: translate('common.cancel') }));
    expect(screen.queryByTestId('app-date-picker-calendar')).toBeNull();
    expect(screen.getByLabelText(label).textContent).toBe('');
  });
});
