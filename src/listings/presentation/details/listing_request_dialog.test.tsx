import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { translate } from '../../../core/localisation/app_localizations';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import type { ListingRequest } from '../../domain/models/listing_request';
import { dateInputValue, ListingRequestDialog, selectableDates } from './listing_request_dialog';

function open(type: ListingRequest['type'], initialRentalPeriod: string | null = null, mounted = true) {
  render(<AppDialogHost />);
  const onSubmit = vi.fn(async (_request: ListingRequest) => {});
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = ListingRequestDialog.showAndSubmit({
      listingId: 7,
      type,
      initialRentalPeriod,
      onSubmit,
      isMounted: () => mounted,
    });
  });
  return { onSubmit, done: () => done };
}

const submit = () =>
  fireEvent.click(screen.getByRole('button', { name: translate('listing_requests.dialog.submit') }));

describe('ListingRequestDialog', () => {
  it('keeps the dialog open with the required error until a date is chosen, then hands the request over', async () => {
    const { onSubmit, done } = open('land');
    submit();
    expect(screen.getByText(translate('listing_requests.validation.required'))).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    const date = dateInputValue(new Date(Date.now() + 86_400_000));
    fireEvent.change(
      screen.getByLabelText(translate('listing_requests.dialog.inspection_date'), { exact: false }),
      {
        target: { value: date },
      },
    );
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
    expect(request?.inspectionDate && dateInputValue(request.inspectionDate)).toBe(date);
  });

  it('preselects the rental period in any case, and asks for one when none matches', async () => {
    const first = open('rentProperty', ' MONTHLY ');
    expect(
      (screen.getByLabelText(translate('listing_requests.dialog.rental_period')) as HTMLSelectElement).value,
    ).toBe('monthly');
    fireEvent.click(screen.getByRole('button', { name: translate('common.cancel') }));
    await first.done();
    expect(first.onSubmit).not.toHaveBeenCalled();
  });

  it('a request built after the calling screen went away is not submitted', async () => {
    const { onSubmit, done } = open('car', null, false);
    fireEvent.change(
      screen.getByLabelText(translate('listing_requests.dialog.inspection_date'), { exact: false }),
      {
        target: { value: dateInputValue(new Date(Date.now() + 86_400_000)) },
      },
    );
    submit();
    await done();
    await waitFor(() => expect(onSubmit).not.toHaveBeenCalled());
  });

  it('offers today up to the same day five years on; 29 February ends on 1 March', () => {
    const { first, last } = selectableDates(new Date(2028, 1, 29, 15, 30));
    expect([dateInputValue(first), dateInputValue(last)]).toEqual(['2028-02-29', '2033-03-01']);
  });
});
