/*
 * Asks the user for a viewing request and delivers it as a promise. Opening pushes the form onto
 * the shared dialog stack; the form keeps its fields in local state, checks them on submit and
 * reports either a request or null. The submitting variant waits for that result and passes a
 * request on only while the calling screen is still mounted. A dialog host must be mounted
 * beforehand, otherwise the result is null at once.
 */
import { type FormEvent, useId, useState } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import { AppLogger } from '../../../core/platform/logging/app_logger';
import { AppColors } from '../../../core/theme/app_colors';
import dialogStyles from '../../../core/widgets/dialogs/app_dialog.module.css';
import { AppDialogFrame } from '../../../core/widgets/dialogs/app_dialog_frame';
import { type DialogEntryControls, dialogStack } from '../../../core/widgets/dialogs/dialog_stack';
import { AppDatePickerField } from '../../../core/widgets/inputs/app_date_picker_field';
import type { TranslationKey } from '../../../locale/translations';
import type { ListingRequest } from '../../domain/models/listing_request';
import { ListingRequestRentalPeriod } from '../../domain/models/listing_request_rental_period';
import type { ListingRequestType } from '../../domain/models/listing_request_type';
import styles from './listing_request_dialog.module.css';

/**
 * Counted in UTF-16 units, as maxLength, slice and length all do, so one emoji can use up two or
 * more of the 500.
 */
const MESSAGE_LIMIT = 500;

/**
 * The Record type makes the compiler demand a subtitle for each request type, so a newly added
 * type fails to build until it has one here.
 */
const SUBTITLES: Readonly<Record<ListingRequestType, TranslationKey>> = {
  property: 'listing_requests.dialog.property_subtitle',
  rentProperty: 'listing_requests.dialog.rent_subtitle',
  car: 'listing_requests.dialog.car_subtitle',
  land: 'listing_requests.dialog.land_subtitle',
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date as year, month and day ("2026-01-05"). */
export function dateInputValue(date: Date): string {
  // Uses the local getters because toISOString converts to UTC and could name the neighbouring
  // day. getMonth counts from 0, so January gives 0 + 1, padded to "01".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The days that can be chosen: today up to the same day five years on (29 February moves to 1 March). */
export function selectableDates(now: Date): { first: Date; last: Date } {
  // Dropping the time of day lets today itself pass the "date >= first" check, even when the
  // dialog opens in the afternoon.
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(first.getFullYear() + 5, first.getMonth(), first.getDate());
  return { first, last };
}

interface DialogProps extends DialogEntryControls {
  readonly type: ListingRequestType;
  readonly listingId: number;
  readonly initialRentalPeriod: string | null;
  /**
   * Gets null when the user cancels.
   */
  readonly onResult: (request: ListingRequest | null) => void;
}

/** The form of one viewing request: a note, the wished date and, for a rental, the period. */
export function ListingRequestDialog({
  type,
  listingId,
  initialRentalPeriod,
  onResult,
  onExited,
}: DialogProps) {
  const tr = useTr();
  // Prefix for the field ids, which keeps labels and error texts tied to the right inputs if more
  // than one form is on the page.
  const id = useId();
  const isRent = type === 'rentProperty';
  const [open, setOpen] = useState(true);
  const [message, setMessage] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  // Read once, when the form mounts; a later change of the prop does not overwrite the user's
  // choice. A period that matches nothing leaves null, and a rental then needs one picked.
  const [period, setPeriod] = useState<ListingRequestRentalPeriod | null>(() =>
    ListingRequestRentalPeriod.fromApiValue(initialRentalPeriod),
  );
  // Keeps the errors hidden until the first submit; from then on they follow the fields and vanish
  // as each is filled in.
  const [attempted, setAttempted] = useState(false);
  // Worked out once per opening, so the range stays the same on each render even if the form is
  // open past midnight.
  const [{ first, last }] = useState(() => selectableDates(new Date()));

  // Dates compare by their timestamps and last is a midnight, so a value later on that last day
  // would count as out of range.
  const dateInRange = date !== null && date >= first && date <= last;
  const dateError = attempted && !dateInRange ? tr('listing_requests.validation.required') : null;
  const periodError = attempted && isRent && !period ? tr('listing_requests.validation.required') : null;

  // The result is reported as closing starts; onExited is a separate signal passed to the frame.
  const finish = (result: ListingRequest | null) => {
    setOpen(false);
    onResult(result);
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Set before the check, so a refused submit shows what is missing while the dialog stays open
    // with its input kept.
    setAttempted(true);
    if (!date || !dateInRange || (isRent && !period)) return;
    // The single date field fills one of two properties: for "rentProperty" it becomes moveInDate
    // and inspectionDate is null; for "car", "land" or "property" it is the other way round and
    // rentalPeriod is null too. A message of only spaces becomes an empty string.
    finish({
      type,
      listingId,
      message: message.trim(),
      inspectionDate: isRent ? null : date,
      moveInDate: isRent ? date : null,
      rentalPeriod: isRent ? (period?.apiValue ?? null) : null,
    });
  };

  // noValidate switches off the browser's own checks so the translated errors appear instead. A
  // null period selects the disabled empty option, which the user cannot choose again after
  // leaving it.
  return (
    <AppDialogFrame
      open={open}
      onRequestClose={() => finish(null)}
      onExited={onExited}
      dismissible={false}
      maxWidth={440}
      padding={22}
      background={AppColors.card}
      title={<h2 className={dialogStyles.brandTitle}>{tr('listing_requests.dialog.title')}</h2>}
      description={<p className={styles.subtitle}>{tr(SUBTITLES[type])}</p>}
    >
      <form className={styles.form} onSubmit={submit} noValidate data-testid="listing-request-form">
        <label className={styles.field} htmlFor={`${id}-message`}>
          {tr('listing_requests.dialog.message')}
          <textarea
            id={`${id}-message`}
            className={styles.input}
            rows={3}
            maxLength={MESSAGE_LIMIT}
            placeholder={tr('listing_requests.dialog.message_hint')}
            value={message}
            onChange={(e) => setMessage(e.target.value.slice(0, MESSAGE_LIMIT))}
          />
          <span className={styles.counter} dir="ltr">
            {message.length}/{MESSAGE_LIMIT}
          </span>
        </label>
        <div className={styles.field}>
          <label htmlFor={`${id}-date`}>
            {tr(isRent ? 'listing_requests.dialog.move_in_date' : 'listing_requests.dialog.inspection_date')}
          </label>
          <AppDatePickerField
            id={`${id}-date`}
            value={date}
            onChanged={setDate}
            first={first}
            last={last}
            confirmLabel={tr('common.choose_date')}
            cancelLabel={tr('common.cancel')}
            previousMonthLabel={tr('listing_requests.dialog.previous_month')}
            nextMonthLabel={tr('listing_requests.dialog.next_month')}
            invalid={dateError !== null}
            describedBy={dateError ? `${id}-date-error` : undefined}
          />
          {dateError ? (
            <span id={`${id}-date-error`} className={styles.fieldError}>
              {dateError}
            </span>
          ) : null}
        </div>
        {isRent ? (
          <label className={styles.field} htmlFor={`${id}-period`}>
            {tr('listing_requests.dialog.rental_period')}
            <select
              id={`${id}-period`}
              className={styles.input}
              value={period?.apiValue ?? ''}
              onChange={(e) => setPeriod(ListingRequestRentalPeriod.fromApiValue(e.target.value))}
              aria-invalid={periodError !== null}
            >
              <option value="" disabled>
                {tr('listing_requests.dialog.rental_period')}
              </option>
              {ListingRequestRentalPeriod.values.map((p) => (
                <option key={p.apiValue} value={p.apiValue}>
                  {tr(p.labelKey)}
                </option>
              ))}
            </select>
            {periodError ? <span className={styles.fieldError}>{periodError}</span> : null}
          </label>
        ) : null}
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => finish(null)}>
            {tr('common.cancel')}
          </button>
          <button type="submit" className={styles.submit}>
            {tr('listing_requests.dialog.submit')}
          </button>
        </div>
      </form>
    </AppDialogFrame>
  );
}

/** Opens the viewing-request dialog; the built request, or null when it was closed otherwise. */
function show(
  listingId: number,
  type: ListingRequestType,
  initialRentalPeriod: string | null = null,
): Promise<ListingRequest | null> {
  return new Promise((resolve) => {
    // Resolving with null keeps a caller from waiting forever on a dialog that cannot appear; to
    // that caller it looks like a cancel, and only the log tells them apart.
    if (!dialogStack.hasHost) {
      AppLogger.error('UI', 'viewing request dialog requested without a dialog host');
      resolve(null);
      return;
    }
    // Both the form and the callback given to the stack can report, and the first one wins: a null
    // arriving after a submitted request is ignored.
    let settled = false;
    const settle = (request: ListingRequest | null) => {
      if (settled) return;
      settled = true;
      resolve(request);
    };
    dialogStack.push(
      (controls) => (
        <ListingRequestDialog
          {...controls}
          type={type}
          listingId={listingId}
          initialRentalPeriod={initialRentalPeriod}
          onResult={settle}
        />
      ),
      () => settle(null),
    );
  });
}

/**
 * Shows the dialog and hands a built request to `onSubmit`, when the calling screen is still shown
 * (`isMounted`), waiting for it; a cancelled dialog calls nothing.
 */
async function showAndSubmit(options: {
  listingId: number;
  type: ListingRequestType;
  initialRentalPeriod?: string | null;
  onSubmit: (request: ListingRequest) => Promise<void>;
  isMounted: () => boolean;
}): Promise<void> {
  // An omitted period and an explicit null are treated alike.
  const request = await show(options.listingId, options.type, options.initialRentalPeriod ?? null);
  // isMounted is read after the dialog has closed, because the calling screen may go away while
  // the form is open. A rejection from onSubmit reaches the caller of showAndSubmit.
  if (request && options.isMounted()) await options.onSubmit(request);
}

// Neither function is exported, so callers reach them as properties of the component.
ListingRequestDialog.show = show;
ListingRequestDialog.showAndSubmit = showAndSubmit;
