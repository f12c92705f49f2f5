/*
 * Draws a primary and a secondary button from props alone: the parent supplies both labels, the
 * posting flag and what each press does.
 */
import { AppColors } from '../../../../core/theme/app_colors';
import { PropertySubmissionPrimaryButton } from '../../../../core/widgets/form/property_submission_views';
import styles from './property_request_form.module.css';

/** Posting, and the way to a listing form for someone who sells instead; neither reacts while posting. */
export function PropertyRequestActions({
  submitLabel,
  secondaryLabel,
  isSubmitting,
  onSubmit,
  onAddProperty,
}: {
  submitLabel: string;
  secondaryLabel: string;
  isSubmitting: boolean;
  onSubmit: () => void;
  onAddProperty: () => void;
}) {
  // The posting flag does two jobs for the primary button: it shows the loading look and takes the
  // handler away, so a second press during a posting has no onSubmit to call.
  return (
    <div className={styles.actions}>
      <PropertySubmissionPrimaryButton
        label={submitLabel}
        color={AppColors.goldFill}
        isLoading={isSubmitting}
        onPressed={isSubmitting ? undefined : onSubmit}
      />
      <button
        type="button"
        className={styles.secondaryAction}
        disabled={isSubmitting}
        onClick={isSubmitting ? undefined : onAddProperty}
      >
        <bdi>{secondaryLabel}</bdi>
      </button>
    </div>
  );
}
