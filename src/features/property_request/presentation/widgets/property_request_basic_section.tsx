/*
 * Renders two text inputs whose text lives in controllers on the cubit, not in the form state,
 * which has no title or message value. An edit is reported to the cubit by field key, and an error
 * comes back through the state's fieldErrors under that same key.
 */
import { useTr } from '../../../../core/localisation/app_localizations';
import { PropertySubmissionTextField } from '../../../../core/widgets/form/property_submission_text_field';
import { PropertySubmissionSectionLabel } from '../../../../core/widgets/form/property_submission_views';
import {
  PROPERTY_REQUEST_MESSAGE_MAX_LENGTH,
  PROPERTY_REQUEST_TITLE_MAX_LENGTH,
} from '../property_request_cubit';
import { FieldError, useRequestForm } from './property_request_fields';
import styles from './property_request_form.module.css';

/** The request's title and free text. */
export function PropertyRequestBasicSection() {
  const tr = useTr();
  // A locked form makes both inputs read-only instead of removing them, so the text already typed
  // stays on screen.
  const { cubit, state, locked } = useRequestForm();
  // One key ties each input together: with fieldErrors holding an entry for title alone, the title
  // input is marked invalid and its FieldError receives that translation key, while message reads
  // undefined and stays unmarked. A new input here needs the same key in all three places.
  return (
    <section className={styles.section} aria-label={tr('property_request.request_details')}>
      <PropertySubmissionSectionLabel text={tr('property_request.request_details')} />
      <div className={styles.field}>
        <PropertySubmissionTextField
          controller={cubit.titleController}
          hint={tr('property_request.request_title_hint')}
          accessibleName={tr('property_request.request_title_hint')}
          textInputAction="next"
          maxLength={PROPERTY_REQUEST_TITLE_MAX_LENGTH}
          readOnly={locked}
          invalid={state.fieldErrors.title !== undefined}
          onChanged={() => cubit.fieldChanged('title')}
        />
        <FieldError errorKey={state.fieldErrors.title} />
      </div>
      <div className={styles.field}>
        <PropertySubmissionTextField
          controller={cubit.messageController}
          hint={tr('property_request.notes_hint')}
          accessibleName={tr('property_request.notes_hint')}
          keyboardType="multiline"
          textInputAction="enter"
          maxLines={5}
          maxLength={PROPERTY_REQUEST_MESSAGE_MAX_LENGTH}
          readOnly={locked}
          invalid={state.fieldErrors.message !== undefined}
          onChanged={() => cubit.fieldChanged('message')}
        />
        <FieldError errorKey={state.fieldErrors.message} />
      </div>
    </section>
  );
}
