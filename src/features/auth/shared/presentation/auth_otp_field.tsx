import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { Fragment, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import type { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import { AUTH_OTP_LENGTH, filterOtpInput } from './auth_otp_code';
import styles from './auth_otp_field.module.css';

interface AuthOtpFieldProps {
  controller: TextEditingController;
  focusNode?: AuthFocusNode;
  onChange?: (code: string) => void;
  hasError: boolean;
  enabled: boolean;
  /** The accessible name of the one real input behind the cells. */
  label?: string;
  /** The id of the message that describes an error. */
  describedBy?: string;
}

function OtpCell({ slot, hasError }: { slot: SlotProps; hasError: boolean }) {
  return (
    <div
      className={styles.cell}
      data-active={slot.isActive ? 'true' : undefined}
      data-error={hasError ? 'true' : undefined}
      data-filled={slot.char !== null ? 'true' : undefined}
    >
      {slot.char !== null ? (
        // Keyed by the digit, so a newly typed digit plays its entrance again.
        <span key={slot.char} className={styles.digit}>
          {slot.char}
        </span>
      ) : null}
      {slot.hasFakeCaret ? <span className={styles.caret} aria-hidden="true" /> : null}
    </div>
  );
}

/**
 * Six one-digit cells, left to right in both languages, with a dash between the third and the fourth. One real
 * input lies over them, so typing, paste and the keyboard's SMS autofill all work; the cells shrink with the
 * column rather than overflow it.
 */
export function AuthOtpField({
  controller,
  focusNode,
  onChange,
  hasError,
  enabled,
  label,
  describedBy,
}: AuthOtpFieldProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const code = useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.text,
  );

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      inputRef.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );
  // The field is disabled while a code is checked; a focus and selection asked for then apply once it is back.
  useEffect(() => {
    if (enabled) focusNode?.applyPending();
  }, [enabled, focusNode]);

  const handleChange = (next: string) => {
    const digits = filterOtpInput(next).slice(0, AUTH_OTP_LENGTH);
    if (digits === controller.text) return;
    controller.setText(digits);
    onChange?.(digits);
    // The whole code is in: the keyboard has nothing more to do.
    if (digits.length === AUTH_OTP_LENGTH) inputRef.current?.blur();
  };

  return (
    <div className={styles.root} dir="ltr">
      <OTPInput
        ref={attach}
        value={code}
        onChange={handleChange}
        maxLength={AUTH_OTP_LENGTH}
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={filterOtpInput}
        inputMode="numeric"
        autoComplete="one-time-code"
        name="one-time-code"
        disabled={!enabled}
        aria-label={label}
        aria-invalid={hasError || undefined}
        aria-describedby={describedBy}
        containerClassName={styles.container}
        pushPasswordManagerStrategy="none"
        render={({ slots }) => (
          <div className={styles.cells}>
            {slots.map((slot, index) => (
              // Six fixed positions; the index is the cell's identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells never reorder
              <Fragment key={index}>
                {index === 3 ? <span className={styles.dash} aria-hidden="true" /> : null}
                <OtpCell slot={slot} hasError={hasError} />
              </Fragment>
            ))}
          </div>
        )}
      />
    </div>
  );
}
