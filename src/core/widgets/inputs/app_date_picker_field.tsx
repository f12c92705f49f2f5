/*
 * Shows a date on a button that opens a month calendar. While open, the calendar works on its own
 * state, the month in view and the day marked, and both are set afresh from `value` at each
 * opening, so cancelling needs no undo. Only the confirm button calls `onChanged`, and the field
 * shows the new date once the caller passes it back as `value`. All dates are local days, and
 * `first` and `last` limit the month buttons as well as the days.
 */
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useState } from 'react';
import { intlTag, plainSpaces } from '../../formatters/intl_locale';
import { useAppLocalizations } from '../../localisation/app_localizations';
import { AppIcon } from '../icons/app_icon';
import styles from './app_date_picker_field.module.css';

export interface AppDatePickerFieldProps {
  id: string;
  /**
   * Null leaves the field blank, opens the calendar at the month of `first` and keeps confirm
   * disabled until a day is picked.
   */
  value: Date | null;
  onChanged: (date: Date) => void;
  /** The first and last days that can be chosen (local midnight). */
  first: Date;
  /**
   * The cells are local midnights compared directly with both limits, so the time part matters: a
   * `first` at 10:00 would disable its own day.
   */
  last: Date;
  /** Already translated. */
  confirmLabel: string;
  cancelLabel: string;
  previousMonthLabel: string;
  nextMonthLabel: string;
  invalid?: boolean;
  describedBy?: string;
}

/**
 * One number per local day, ignoring the time. Months count from 0, so 5 January 2027 gives
 * 20270000 + 0 + 5 = 20270005. It also serves as the React key of a day cell.
 */
const dayKey = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
/**
 * Null on either side is no match, so no day shows as pressed while nothing is picked.
 */
const sameDay = (a: Date | null, b: Date | null) => a !== null && b !== null && dayKey(a) === dayKey(b);
const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/**
 * Building from day 1 keeps a short month from spilling over: 31 January plus one month gives 1
 * February, not a day in March. `Date` carries the year, so December plus one is January of the
 * next.
 */
const addMonths = (date: Date, months: number) => new Date(date.getFullYear(), date.getMonth() + months, 1);

/** The first day of the week: Saturday in Arabic, Sunday in English (as `Date.getDay` counts). */
const weekStartOf = (languageCode: string) => (languageCode === 'ar' ? 6 : 0);

/** The days of a month's grid, whole weeks, with empty cells before the first day and after the last. */
export function monthGrid(month: Date, languageCode: string): (Date | null)[] {
  const weekStart = weekStartOf(languageCode);
  const first = monthStart(month);
  // Blank cells before the 1st; adding 7 keeps the remainder from going negative. January 2027
  // starts on a Friday (5): in Arabic (5 - 6 + 7) % 7 = 6 blanks, in English (5 - 0 + 7) % 7 = 5.
  const lead = (first.getDay() - weekStart + 7) % 7;
  // Day 0 of the next month is the last day of this one, leap years included: February 2028 gives
  // 29.
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(first.getFullYear(), first.getMonth(), day));
  // Fills up the last week: January 2027 in Arabic has 6 + 31 = 37 cells and grows to 42, six full
  // rows.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/**
 * A date field of the view kit: it shows the chosen date in the app's language ("5 يناير 2027", "Jan 5, 2027"),
 * never the engine's own pattern, and a tap opens a month calendar in that language, with the days outside
 * `first`..`last` disabled; a day counts once confirmed.
 */
export function AppDatePickerField({
  id,
  value,
  onChanged,
  first,
  last,
  confirmLabel,
  cancelLabel,
  previousMonthLabel,
  nextMonthLabel,
  invalid = false,
  describedBy,
}: AppDatePickerFieldProps) {
  const { languageCode } = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Holds the first day of a month at all times, which the comparisons with `monthStart` below
  // depend on.
  const [month, setMonth] = useState(() => monthStart(value ?? first));
  // The day marked in the calendar but not yet reported to the caller.
  const [picked, setPicked] = useState<Date | null>(value);
  const tag = intlTag(languageCode);
  // The app's medium date ("Jan 5, 2027", "5 يناير 2027"), as its date formatter writes it.
  const dateFormat = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' });
  // Used for the field and for each day's label, so a screen reader hears the full date and not a
  // bare number.
  const formatDate = (date: Date) => plainSpaces(dateFormat.format(date));
  const monthTitle = new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(month);
  const cells = monthGrid(month, languageCode);
  // 7 January 2024 was a Sunday: 7 + n is the weekday n.
  const weekdayFormat = new Intl.DateTimeFormat(tag, { weekday: 'narrow' });
  // The names must line up with the columns of `monthGrid`, so both start from `weekStartOf`. In
  // Arabic, index 0 gives 7 + 6, 13 January 2024, a Saturday; index 1 wraps to 7 + 0, the Sunday.
  const weekdayNames = Array.from({ length: 7 }, (_, index) =>
    weekdayFormat.format(new Date(2024, 0, 7 + ((weekStartOf(languageCode) + index) % 7))),
  );
  // Whole months are compared, not days: with `first` on 15 March, April can still go back to
  // March, but March can go no further.
  const canGoBack = addMonths(month, -1) >= monthStart(first);
  const canGoOn = addMonths(month, 1) <= monthStart(last);

  const toggle = () => {
    // Done on opening only, so a day picked and then cancelled is forgotten and a `value` changed
    // in the meantime is taken up.
    if (!open) {
      setMonth(monthStart(value ?? first));
      setPicked(value);
    }
    setOpen(!open);
  };

  // The chevrons swap in Arabic, where the previous month lies to the right. Days outside the
  // limits are still drawn but disabled, so the grid keeps its shape.
  return (
    <div className={styles.picker}>
      <button
        type="button"
        id={id}
        className={styles.field}
        aria-expanded={open}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        onClick={toggle}
      >
        <span className={styles.value}>{value ? formatDate(value) : ''}</span>
        <AppIcon icon={calendarIcon} size="22px" className={styles.icon} />
      </button>
      {open ? (
        <div className={styles.calendar} data-testid="app-date-picker-calendar">
          <div className={styles.header}>
            <button
              type="button"
              className={styles.step}
              aria-label={previousMonthLabel}
              disabled={!canGoBack}
              onClick={() => setMonth(addMonths(month, -1))}
            >
              <AppIcon icon={languageCode === 'ar' ? chevronRight : chevronLeft} size="22px" />
            </button>
            <span className={styles.month} aria-live="polite">
              {monthTitle}
            </span>
            <button
              type="button"
              className={styles.step}
              aria-label={nextMonthLabel}
              disabled={!canGoOn}
              onClick={() => setMonth(addMonths(month, 1))}
            >
              <AppIcon icon={languageCode === 'ar' ? chevronLeft : chevronRight} size="22px" />
            </button>
          </div>
          <fieldset className={styles.days}>
            <legend className={styles.visuallyHidden}>{monthTitle}</legend>
            <div className={styles.grid}>
              {weekdayNames.map((name, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the seven columns of the week
                <span key={`weekday-${index}`} className={styles.weekday} aria-hidden="true">
                  {name}
                </span>
              ))}
              {cells.map((day, index) =>
                day === null ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: empty cells before and after the month
                  <span key={`blank-${index}`} />
                ) : (
                  <button
                    key={dayKey(day)}
                    type="button"
                    className={styles.day}
                    aria-label={formatDate(day)}
                    aria-pressed={sameDay(day, picked)}
                    disabled={day < first || day > last}
                    onClick={() => setPicked(day)}
                  >
                    {new Intl.DateTimeFormat(tag, { day: 'numeric' }).format(day)}
                  </button>
                ),
              )}
            </div>
          </fieldset>
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => setOpen(false)}>
              {cancelLabel}
            </button>
            <button
              type="button"
              className={`${styles.action} ${styles.confirm}`}
              disabled={picked === null}
              onClick={() => {
                // The button is already disabled in this case; the check also narrows `picked` to
                // a `Date` for the call below.
                if (picked === null) return;
                // `picked` needs no clearing here, as the next opening sets it from `value` again.
                setOpen(false);
                onChanged(picked);
              }}
            >
              {confirmLabel}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
