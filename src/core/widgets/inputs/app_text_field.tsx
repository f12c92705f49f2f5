/*
 * Renders a controlled input or textarea with its label, error and character counter. Edits go
 * through the handlers of useFormattedInput to the caller's onChange, and the text shows once it
 * comes back as value. Inside a form the field does two separate things: it registers a check that
 * answers validate(), and it subscribes to the validated flag that decides whether the error is
 * displayed.
 */
import { type ReactNode, useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { TextInputFormatter } from '../../formatters/text_input_formatter';
import { useTrText } from '../../localisation/app_localizations';
import { useEnclosingForm } from './app_form';
import styles from './app_text_field.module.css';
import { useFormattedInput } from './use_formatted_input';

export type AppKeyboardType =
  'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'search' | 'multiline';
/**
 * Passed on unchanged as enterKeyHint, so the names must be values that attribute accepts.
 */
export type AppTextInputAction = 'done' | 'next' | 'previous' | 'search' | 'send' | 'go' | 'enter';

/**
 * Chooses the on-screen keyboard without restricting what can be typed. The single-line element
 * stays type="text", which keeps the selection API that caret restoring relies on.
 */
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

export interface AppTextFieldProps {
  value: string;
  /**
   * Receives the formatted text, or the raw text while an input method is composing.
   */
  onChange: (text: string) => void;
  /** Already translated. */
  label?: string;
  /** Already translated. */
  hint?: string;
  keyboardType?: AppKeyboardType;
  textInputAction?: AppTextInputAction;
  suffixIcon?: ReactNode;
  /** Answers an error (a key or a text, shown translated) or nothing. */
  validator?: (value: string) => string | null | undefined;
  /**
   * Above 1 the field becomes a textarea. This sets its visible rows, not a limit on the lines
   * entered.
   */
  maxLines?: number;
  /**
   * Also shows the counter, which counts UTF-16 units, so an emoji can add 2.
   */
  maxLength?: number;
  /**
   * A read-only field still takes focus and clicks, so onTap keeps working.
   */
  readOnly?: boolean;
  onTap?: () => void;
  inputFormatters?: readonly TextInputFormatter[];
  name?: string;
  autoComplete?: string;
}

/**
 * Stands in outside a form, where useSyncExternalStore still expects an unsubscribe function back.
 */
const noSubscription = () => () => {};

/**
 * A form text field with a floating label. The enclosing `AppForm` shows its validator's error when the form
 * is validated; from then on the error follows the text.
 */
export function AppTextField({
  value,
  onChange,
  label,
  hint,
  keyboardType = 'text',
  textInputAction,
  suffixIcon,
  validator,
  maxLines = 1,
  maxLength,
  readOnly = false,
  onTap,
  inputFormatters,
  name,
  autoComplete,
}: AppTextFieldProps) {
  const trText = useTrText();
  const id = useId();
  const form = useEnclosingForm();
  const [focused, setFocused] = useState(false);
  // Memoised because a new function identity would make React unsubscribe and subscribe again on
  // each render.
  const subscribe = useCallback(
    (listener: () => void) => (form ? form.subscribe(listener) : noSubscription()),
    [form],
  );
  const validated = useSyncExternalStore(subscribe, () => form?.validated ?? false);
  const handlers = useFormattedInput(onChange, inputFormatters);

  // The check is registered once per form, so it reads the validator and value through refs;
  // captured directly, they would stay those of the render that registered it.
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const valueRef = useRef(value);
  valueRef.current = value;
  // The function register() returns becomes the effect's cleanup, removing the check on unmount or
  // when the form changes. A missing validator counts as valid.
  useEffect(() => form?.register(() => !validatorRef.current?.(valueRef.current)), [form]);

  // An empty string counts as no error, in line with the truthiness test in the registered check.
  const error = validated ? validator?.(value) || null : null;
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const errorId = `${id}-error`;
  const classes = [
    styles.field,
    label ? styles.labelled : '',
    focused || value !== '' ? styles.floated : '',
    focused ? styles.focused : '',
    error ? styles.invalid : '',
    multiline ? styles.multiline : '',
  ].filter(Boolean);

  // Shared by both elements. The change and composition handlers come from the final spread; the
  // caller's onChange takes a string and is not attached directly.
  const common = {
    id,
    name,
    className: styles.input,
    value,
    placeholder: hint,
    maxLength,
    readOnly,
    autoComplete,
    enterKeyHint: textInputAction,
    inputMode: inputModes[keyboardType],
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onClick: onTap,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    ...handlers,
  };

  return (
    <div className={styles.wrapper}>
      <div className={classes.join(' ')}>
        {label ? (
          <label htmlFor={id} className={styles.label}>
            {label}
          </label>
        ) : null}
        {multiline ? (
          <textarea {...common} rows={Math.max(maxLines, 2)} />
        ) : (
          <input {...common} type="text" />
        )}
        {suffixIcon ? <span className={styles.suffix}>{suffixIcon}</span> : null}
      </div>
      {error || maxLength !== undefined ? (
        <div className={styles.below}>
          {error ? (
            <p id={errorId} className={styles.error} role="alert">
              {trText(error)}
            </p>
          ) : null}
          {maxLength !== undefined ? (
            <span className={styles.counter} aria-hidden="true">
              {value.length}/{maxLength}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
