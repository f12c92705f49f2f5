import { type KeyboardEvent, type ReactNode, useId } from 'react';
import { AppDigitsInputFormatter } from '../../formatters/app_digits_input_formatter';
import type { TextInputFormatter } from '../../formatters/text_input_formatter';
import type { AppKeyboardType, AppTextInputAction } from '../inputs/app_text_field';
import { useFormattedInput } from '../inputs/use_formatted_input';
import { AppMarqueeText } from '../text/app_marquee_text';
import styles from './property_submission_fields.module.css';
import {
  type FieldFocusNode,
  type TextEditingController,
  useControllerText,
} from './text_editing_controller';

const inputModes: Record<
  AppKeyboardType,
  'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search'
> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  search: 'search',
  multiline: 'text',
};

export interface PropertySubmissionTextFieldProps {
  controller: TextEditingController;
  focusNode?: FieldFocusNode;
  /** Already translated. */
  hint?: string;
  onChanged?: (text: string) => void;
  keyboardType?: AppKeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  textInputAction?: AppTextInputAction;
  maxLines?: number;
  maxLength?: number;
  suffix?: ReactNode;
  onSubmitted?: (text: string) => void;
  centerHint?: boolean;
  /** The name read out when the field has no visible label of its own. */
  accessibleName?: string;
  autoCapitalize?: 'off' | 'words' | 'sentences';
  /** The id of a visible label that names the field. */
  labelledBy?: string;
  /** Shown but not editable (while a save sends what it shows). */
  readOnly?: boolean;
  /** Its message below says what is wrong: the field is outlined in the error colour. */
  invalid?: boolean;
}

/** The keyboard a field gets: the given one, else plain text for one line and multi-line text otherwise. */
export function resolvedKeyboardType(
  keyboardType: AppKeyboardType | undefined,
  maxLines: number,
): AppKeyboardType {
  return keyboardType ?? (maxLines >= 2 ? 'multiline' : 'text');
}

/** Moves the focus to the next field of the form, as the keyboard's "next" action does. */
function focusNextField(from: HTMLElement): void {
  const fields = [
    ...from.ownerDocument.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  ];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** A form text field; multi-line from two lines, with an optional hint centred over the empty field. */
export function PropertySubmissionTextField({
  controller,
  focusNode,
  hint,
  onChanged,
  keyboardType,
  inputFormatters,
  textInputAction,
  maxLines = 1,
  maxLength,
  suffix,
  onSubmitted,
  centerHint = false,
  accessibleName,
  autoCapitalize,
  labelledBy,
  readOnly = false,
  invalid = false,
}: PropertySubmissionTextFieldProps) {
  const text = useControllerText(controller);
  const multiline = maxLines >= 2;
  const keyboard = resolvedKeyboardType(keyboardType, maxLines);
  const handlers = useFormattedInput((next) => {
    controller.setText(next);
    onChanged?.(next);
  }, inputFormatters);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && (textInputAction === undefined || textInputAction === 'enter')) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
    if (textInputAction === 'next') focusNextField(event.currentTarget);
  };

  const common = {
    className: styles.input,
    value: text,
    // Right to left while empty (the hint), then by what is typed, so Latin text keeps its punctuation.
    dir: text === '' ? ('rtl' as const) : ('auto' as const),
    placeholder: centerHint ? undefined : hint,
    'aria-label': labelledBy ? undefined : (accessibleName ?? (centerHint ? hint : undefined)),
    'aria-labelledby': labelledBy,
    maxLength,
    inputMode: inputModes[keyboard],
    enterKeyHint: textInputAction,
    autoCapitalize,
    'data-keyboard': keyboard,
    readOnly,
    'aria-readonly': readOnly || undefined,
    'aria-invalid': invalid || undefined,
    ref: (element: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(element),
    onKeyDown,
    ...handlers,
  };

  return (
    <div
      className={[styles.fieldBox, multiline ? styles.multiline : ''].filter(Boolean).join(' ')}
      data-invalid={invalid || undefined}
      dir="rtl"
    >
      {multiline ? <textarea {...common} rows={maxLines} /> : <input {...common} type="text" />}
      {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
      {centerHint && hint && text === '' ? (
        <span className={styles.centeredHint} data-testid="centered-hint" aria-hidden>
          <AppMarqueeText text={hint} textAlign="center" textDirection="rtl" />
        </span>
      ) : null}
    </div>
  );
}

export interface PropertySubmissionNumericFieldProps {
  controller: TextEditingController;
  focusNode?: FieldFocusNode;
  /** Already translated. */
  label: string;
  /** A unit, or empty. */
  suffixText: string;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: AppKeyboardType;
  /** Shown but not editable (while a save sends it). */
  readOnly?: boolean;
  /** Its message below says what is wrong: the field is outlined in the error colour. */
  invalid?: boolean;
}

/** A labelled one-line number field; digits only unless other formatters are given. */
export function PropertySubmissionNumericField({
  controller,
  focusNode,
  label,
  suffixText,
  onChanged,
  inputFormatters,
  keyboardType = 'number',
  readOnly = false,
  invalid = false,
}: PropertySubmissionNumericFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  const handlers = useFormattedInput((next) => {
    controller.setText(next);
    onChanged?.(next);
  }, inputFormatters ?? [AppDigitsInputFormatter]);
  return (
    <div>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.fieldBox} data-invalid={invalid || undefined} dir="rtl">
        <input
          id={id}
          type="text"
          className={styles.input}
          value={text}
          dir="rtl"
          inputMode={inputModes[keyboardType]}
          readOnly={readOnly}
          aria-readonly={readOnly || undefined}
          aria-invalid={invalid || undefined}
          enterKeyHint="next"
          ref={(element) => focusNode?.attach(element)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            focusNextField(event.currentTarget);
          }}
          {...handlers}
        />
        {suffixText ? <span className={styles.suffixText}>{suffixText}</span> : null}
      </div>
    </div>
  );
}
