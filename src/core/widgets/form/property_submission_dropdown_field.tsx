/*
 * Wraps a native select in the form's field box. The parent owns the value: a choice goes out
 * through onChanged and stays shown only if the parent passes it back in. Each render works out
 * from the props whether the field can be opened and which option it shows, and the change handler
 * checks the chosen option again before reporting it.
 */
import arrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import { useId } from 'react';
import { useTrText } from '../../localisation/app_localizations';
import type { PropertySubmissionOption } from '../../models/property_submission_option';
import { w } from '../../utils/screen_scale';
import { cssVars } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import { serverText } from '../text/server_text';
import styles from './property_submission_fields.module.css';

export interface PropertySubmissionDropdownFieldProps {
  /** Already translated; also names the field. */
  hint: string;
  options: readonly PropertySubmissionOption[];
  value?: string | null;
  onChanged?: (value: string | null) => void;
  isEnabled?: boolean;
  isLoading?: boolean;
  isFormField?: boolean;
  fillColor?: string;
  /** Its message below says what is wrong: the field is outlined in the error colour. */
  invalid?: boolean;
}

/**
 * A drop-down of options: a disabled option is listed but cannot be chosen, and while loading the field shows a
 * spinner and cannot be opened. A value that names no option shows the hint.
 */
export function PropertySubmissionDropdownField({
  hint,
  options,
  value,
  onChanged,
  isEnabled = true,
  isLoading = false,
  isFormField = false,
  fillColor,
  invalid = false,
}: PropertySubmissionDropdownFieldProps) {
  const trText = useTrText();
  const id = useId();
  // Without onChanged the field is disabled too, since a choice would have nowhere to go.
  const active = isEnabled && !isLoading && onChanged !== undefined;
  // The empty string is the value of the hidden hint option. With options a, b and c, a value of
  // "gone" matches none, so the hint is selected and data-empty is set; null and undefined end the
  // same way.
  const selected = options.some((option) => option.value === value) ? (value as string) : '';
  return (
    <div
      className={[
        styles.fieldBox,
        isFormField ? '' : styles.plainDropdown,
        active ? '' : styles.disabledField,
      ]
        .filter(Boolean)
        .join(' ')}
      style={cssVars({ '--form-field-fill': fillColor })}
      data-invalid={invalid || undefined}
      dir="rtl"
    >
      <select
        id={id}
        className={styles.select}
        dir="rtl"
        aria-label={hint}
        aria-busy={isLoading || undefined}
        aria-invalid={invalid || undefined}
        disabled={!active}
        value={selected}
        data-empty={selected === '' || undefined}
        onChange={(event) => {
          const next = event.currentTarget.value;
          const option = options.find((o) => o.value === next);
          // Stops an unknown value, for which find gives undefined, as well as a disabled option.
          // Nothing is reported, so the value prop stays as it was and React puts the select back
          // on it.
          if (!option?.isEnabled) return;
          onChanged?.(next);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((option) => (
          <option key={option.value} value={option.value} disabled={!option.isEnabled}>
            {serverText(option.displayLabel(trText))}
          </option>
        ))}
      </select>
      <span className={styles.dropdownTrailing}>
        {isLoading ? (
          <AppProgressIndicator size={w(20)} strokeWidth={2} color="var(--app-color-gold)" />
        ) : (
          <AppIcon icon={arrowDown} size={w(24)} />
        )}
      </span>
    </div>
  );
}
