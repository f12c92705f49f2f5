/*
 * Draws the parts of a form page: header, section label, counter, checkbox, main button and inline
 * error. Values come in as props and changes go out through callbacks, so the counter and the
 * checkbox show a new value only once the caller passes it back. The one part with state of its
 * own is the validation message, which keeps the last text and a measured height so it can close
 * smoothly after the caller has dropped the message.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg?raw';
import removeIcon from '@material-symbols/svg-400/rounded/remove.svg?raw';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppRadius } from '../../theme/app_spacing';
import { w } from '../../utils/screen_scale';
import { AppBackButton } from '../buttons/app_back_button';
import { AppButton } from '../buttons/app_button';
import { AppIcon } from '../icons/app_icon';
import { MainShellTabAppBar } from '../layout/main_shell_tab_app_bar';
import styles from './property_submission_fields.module.css';
import { PropertySubmissionLayoutTokens } from './property_submission_layout_tokens';

/** The form page's header: the title and a plain back button. */
export function PropertySubmissionHeader({
  title,
  backTooltip,
  onBack,
}: {
  title: string;
  backTooltip?: string;
  onBack?: () => void;
}) {
  return (
    <MainShellTabAppBar
      title={title}
      actions={[
        <AppBackButton key="back" onPressed={onBack} tooltip={backTooltip} size={w(40)} iconSize={w(22)} />,
      ]}
    />
  );
}

export function PropertySubmissionSectionLabel({ text }: { text: string }) {
  return <h2 className={styles.sectionLabel}>{text}</h2>;
}

/** Counts stay within these bounds: the buttons that would leave them are disabled. */
export const counterMinimum = 0;
export const counterMaximum = 20;

/** A stepper for small counts; the form's state holder changes the value through the callbacks. */
export function PropertySubmissionCounterField({
  label,
  value,
  onIncrement,
  onDecrement,
}: {
  label: string;
  /**
   * Drawn as given, without clamping: at 0 the minus button is disabled, from 20 upward the plus
   * button is. Keeping the value in range on other paths, such as loading a saved form, is up to
   * the caller.
   */
  value: number;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  // The box is fixed to left-to-right so that minus stays left of plus on a right-to-left page
  // too, while the legend outside it follows the page. Each button's name joins the label and its
  // sign, which tells several counters on one page apart.
  return (
    <fieldset className={styles.counterGroup}>
      <legend className={styles.label}>{label}</legend>
      <div className={styles.counterBox} dir="ltr">
        <button
          type="button"
          className={styles.counterButton}
          disabled={value === counterMinimum}
          onClick={onDecrement}
          aria-label={`${label} −`}
        >
          <AppIcon icon={removeIcon} size={w(24)} />
        </button>
        <span className={styles.counterValue} aria-live="polite">
          {String(value)}
        </span>
        <button
          type="button"
          className={styles.counterButton}
          disabled={value >= counterMaximum}
          onClick={onIncrement}
          aria-label={`${label} +`}
        >
          <AppIcon icon={addIcon} size={w(24)} />
        </button>
      </div>
    </fieldset>
  );
}

/** Duration of the message's size change. */
export const validationMessageResizeMs = 190;

/**
 * The inline error under a field: nothing without a message. Appearing, disappearing and a change of length
 * resize it smoothly from the top; a message on its way out stays drawn while it shrinks.
 */
export function PropertySubmissionValidationMessage({ message }: { message?: string | null }) {
  // The inner box is measured rather than the outer one, whose height is the value being animated.
  const inner = useRef<HTMLDivElement>(null);
  // Outlives `message` so that there is still text to draw while the box closes; null once nothing
  // is left to show.
  const [drawn, setDrawn] = useState(message ?? null);
  const [height, setHeight] = useState(0);
  // Setting state while rendering makes React redo this render at once with the new text. The
  // comparison ends the loop: on the second pass `message` equals `drawn`.
  if (message && message !== drawn) setDrawn(message);

  useLayoutEffect(() => {
    const element = inner.current;
    // Without a message only the height goes to 0; the text is dropped later, when the transition
    // ends.
    if (!message || !element) {
      setHeight(0);
      return;
    }
    const measure = () => setHeight(element.scrollHeight);
    measure();
    // Where there is no `ResizeObserver`, the single measurement above stands. Otherwise the
    // height also follows later reflows, such as a narrower page wrapping the text onto a second
    // line.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [message]);

  // Both have to be empty: with only `drawn` left, the box is still shrinking and must stay
  // mounted for its transition to end.
  if (!message && !drawn) return null;
  return (
    <div
      className={styles.validation}
      style={{ blockSize: `${height}px`, transitionDuration: `${validationMessageResizeMs}ms` }}
      onTransitionEnd={() => {
        // Opening ends with the same event, and then the text must stay, hence the check.
        if (!message) setDrawn(null);
      }}
      data-testid="validation-message"
    >
      <div ref={inner}>
        <p className={styles.validationText} role={message ? 'alert' : undefined}>
          {message ?? drawn}
        </p>
      </div>
    </div>
  );
}

/** The form's main action. */
export function PropertySubmissionPrimaryButton({
  label,
  onPressed,
  color,
  isLoading = false,
}: {
  label: string;
  onPressed?: () => void;
  color?: string;
  isLoading?: boolean;
}) {
  return (
    <AppButton
      label={label}
      onPressed={onPressed}
      isLoading={isLoading}
      backgroundColor={color}
      height={PropertySubmissionLayoutTokens.fieldHeight}
      radius={AppRadius.lg}
    />
  );
}

/** A checkbox row; the box comes first. */
export function PropertyFormCheckboxField({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  /**
   * Receives the state the user asks for. The box is controlled, so it falls back to `value`
   * unless the caller updates it.
   */
  onChanged: (value: boolean) => void;
}) {
  return (
    <label className={styles.checkboxRow}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={value}
        onChange={(event) => onChanged(event.currentTarget.checked === true)}
      />
      <span className={styles.checkboxLabel}>{label}</span>
    </label>
  );
}
