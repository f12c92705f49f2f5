import { type Ref, useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { TextInputFormatter } from '../../../../core/formatters/text_input_formatter';
import { useTrText } from '../../../../core/localisation/app_localizations';
import { useEnclosingForm } from '../../../../core/widgets/inputs/app_form';
import type { AppKeyboardType, AppTextInputAction } from '../../../../core/widgets/inputs/app_text_field';
import { useFormattedInput } from '../../../../core/widgets/inputs/use_formatted_input';
import styles from './settings_underlined_field.module.css';

/** The text of a field, owned by the page's state holder. */
export interface SettingsFieldController {
  readonly text: string;
  setText(text: string): void;
  subscribe(listener: () => void): () => void;
}

/** The keyboard focus of a field, owned by the page's state holder; the field attaches its input. */
export interface SettingsFieldFocusNode {
  attach(element: HTMLInputElement | null): void;
}

/** Autofill hints as the design names them, and the browser's tokens for them. */
const autofillTokens: Record<string, string> = {
  givenName: 'given-name',
  familyName: 'family-name',
  telephoneNumber: 'tel',
  name: 'name',
  email: 'email',
};

const inputModes: Partial<Record<AppKeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'search'>> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  search: 'search',
};

export interface SettingsUnderlinedFieldProps {
  /** Already translated. */
  label: string;
  controller: SettingsFieldController;
  focusNode: SettingsFieldFocusNode;
  keyboardType?: AppKeyboardType;
  textInputAction: AppTextInputAction;
  /** Answers a translation key (or a text) or nothing; run only when the enclosing form validates. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  autofillHints?: readonly string[];
  inputFormatters?: readonly TextInputFormatter[];
  /** Left to right whatever the language (a phone number). */
  dir?: 'ltr' | 'rtl';
  /** Shown but not editable (a save that sends it runs). */
  readOnly?: boolean;
}

/**
 * A form field with an underline and its label always above the text. The error is decided when the form
 * validates (a save) and stays as it was until the next validation; typing does not re-check it.
 */
export function SettingsUnderlinedField({
  label,
  controller,
  focusNode,
  keyboardType = 'text',
  textInputAction,
  validator,
  onChanged,
  onFieldSubmitted,
  autofillHints,
  inputFormatters,
  dir,
  readOnly = false,
}: SettingsUnderlinedFieldProps) {
  const trText = useTrText();
  const id = useId();
  const errorId = `${id}-error`;
  const form = useEnclosingForm();
  const [error, setError] = useState<string | null>(null);
  const text = useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.text,
  );
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  useEffect(
    () =>
      form?.register(() => {
        const found = validatorRef.current?.(controller.text) || null;
        setError(found);
        return found === null;
      }),
    [form, controller],
  );

  const handlers = useFormattedInput((next) => {
    controller.setText(next);
    onChanged?.(next);
  }, inputFormatters);

  const attach: Ref<HTMLInputElement> = (element) => {
    focusNode.attach(element);
  };

  const autoComplete = autofillHints
    ?.map((hint) => autofillTokens[hint] ?? hint)
    .filter(Boolean)
    .join(' ');

  return (
    <div className={[styles.field, error ? styles.invalid : ''].filter(Boolean).join(' ')}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        ref={attach}
        id={id}
        className={styles.input}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={inputModes[keyboardType] ?? 'text'}
        enterKeyHint={textInputAction}
        autoComplete={autoComplete || undefined}
        dir={dir}
        value={text}
        readOnly={readOnly}
        aria-readonly={readOnly || undefined}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onFieldSubmitted?.(event.currentTarget.value);
        }}
        {...handlers}
      />
      {error ? (
        <p id={errorId} className={styles.error} role="alert">
          {trText(error)}
        </p>
      ) : null}
    </div>
  );
}
