import {
  type ChangeEvent,
  type HTMLInputAutoCompleteAttribute,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import type { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import styles from './auth_fields.module.css';

/**
 * Reshapes typed or pasted text, given the text before the edit; the caret is kept after the same count of
 * kept characters.
 */
export type AuthInputFilter = (text: string, previous: string) => string;

export interface AuthTextFieldProps {
  controller: TextEditingController;
  hint: string;
  focusNode?: AuthFocusNode;
  /** The id of the input, for a label outside the field. */
  id?: string;
  inputMode?: 'text' | 'tel' | 'numeric' | 'email';
  type?: 'text' | 'tel';
  /** The message under the field, already translated; none when the value is valid. */
  errorText?: string | null;
  onChange?: (text: string) => void;
  onSubmit?: () => void;
  leadingIcon?: ReactNode;
  autoComplete?: HTMLInputAutoCompleteAttribute;
  inputFilter?: AuthInputFilter;
  dir?: 'ltr' | 'rtl';
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  name?: string;
  disabled?: boolean;
}

/** Where the caret goes after filtering: after as many kept characters as stood before it. */
function caretAfterFilter(
  raw: string,
  caret: number,
  previous: string,
  filter: AuthInputFilter,
  filtered: string,
): number {
  if (filtered === previous) return Math.min(caret - (raw.length - previous.length), filtered.length);
  return Math.min(filter(raw.slice(0, caret), '').length, filtered.length);
}

/** The filled text field of the auth screens, with its message underneath when it is invalid. */
export function AuthTextField({
  controller,
  hint,
  focusNode,
  id,
  inputMode,
  type = 'text',
  errorText,
  onChange,
  onSubmit,
  leadingIcon,
  autoComplete,
  inputFilter,
  dir,
  textAlign = 'right',
  name,
  disabled,
}: AuthTextFieldProps) {
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const messageId = `${inputId}-message`;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const pendingCaret = useRef<number | null>(null);

  const text = useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.text,
  );

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = inputRef.current;
    pendingCaret.current = null;
    if (caret !== null && input && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(caret, caret);
    }
  });

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      inputRef.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const raw = input.value;
    const previous = controller.text;
    const next = inputFilter ? inputFilter(raw, previous) : raw;
    const caret =
      inputFilter && next !== raw
        ? caretAfterFilter(raw, input.selectionStart ?? raw.length, previous, inputFilter, next)
        : null;
    if (next === previous) {
      // Everything typed was filtered out: no render follows, so the input is put back here.
      input.value = next;
      if (caret !== null) input.setSelectionRange(caret, caret);
      return;
    }
    pendingCaret.current = caret;
    controller.setText(next);
    onChange?.(next);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onSubmit?.();
    }
  };

  const invalid = Boolean(errorText);

  return (
    <div className={styles.fieldBlock}>
      <div className={styles.field} data-invalid={invalid ? 'true' : undefined} dir={dir}>
        {leadingIcon ? (
          <span className={styles.fieldIcon} aria-hidden="true">
            {leadingIcon}
          </span>
        ) : null}
        <input
          ref={attach}
          id={inputId}
          name={name}
          className={styles.input}
          style={{ textAlign }}
          type={type}
          inputMode={inputMode}
          value={text}
          placeholder={hint}
          autoComplete={autoComplete}
          enterKeyHint="next"
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? messageId : undefined}
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          disabled={disabled}
          dir={dir}
        />
      </div>
      {invalid ? (
        <p id={messageId} className={styles.validationMessage}>
          <bdi>{errorText}</bdi>
        </p>
      ) : null}
    </div>
  );
}
