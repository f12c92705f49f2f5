/*
 * Draws a single choice as toggle buttons in a fieldset named by its legend. It holds no selection
 * itself: a tap reports the option's value through `onSelected`, and the pressed tile changes only
 * when the parent passes a new `selectedValue`. A message both shows under the tiles and marks the
 * group invalid.
 */
import { useTrText } from '../../../../core/localisation/app_localizations';
import type { PropertySubmissionOption } from '../../../../core/models/property_submission_option';
import { PropertySubmissionValidationMessage } from '../../../../core/widgets/form/property_submission_views';
import styles from './property_request_form.module.css';

/**
 * The kinds as equal tiles, right to left: four to a row from 560 px of width, else two. A tap selects its kind,
 * the selected one too (which clears its type).
 */
export function PropertyRequestTypeSelector({
  label,
  options,
  selectedValue,
  errorText,
  onSelected,
  disabled = false,
}: {
  label: string;
  options: readonly PropertySubmissionOption[];
  selectedValue: string | null;
  /** Already translated. */
  errorText: string | null;
  onSelected: (value: string) => void;
  /**
   * Blocks the whole group, while an option's `isEnabled` blocks one tile. Tiles blocked this way
   * get only `aria-disabled`, so they can still take keyboard focus, unlike natively disabled
   * ones.
   */
  disabled?: boolean;
}) {
  const trText = useTrText();
  return (
    <fieldset
      className={styles.typeFieldset}
      data-invalid={errorText ? true : undefined}
      aria-invalid={errorText ? true : undefined}
    >
      <legend className={styles.typeLegend}>
        <bdi>{label}</bdi>
      </legend>
      <div className={styles.typeGrid} dir="rtl">
        {options.map((option) => {
          // A null value, or one that matches no option, leaves all tiles unpressed.
          const selected = option.value === selectedValue;
          return (
            <button
              key={option.value}
              type="button"
              className={[styles.typeTile, selected ? styles.typeTileSelected : ''].filter(Boolean).join(' ')}
              aria-pressed={selected}
              disabled={!option.isEnabled}
              aria-disabled={disabled || undefined}
              onClick={() => {
                // `aria-disabled` doesn't stop clicks, so the group's block has to be enforced
                // here.
                if (!disabled) onSelected(option.value);
              }}
            >
              <bdi className={styles.typeLabel}>{option.displayLabel(trText)}</bdi>
            </button>
          );
        })}
      </div>
      <PropertySubmissionValidationMessage message={errorText} />
    </fieldset>
  );
}
