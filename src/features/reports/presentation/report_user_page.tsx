/*
 * Draws the report form and connects it to ReportUserCubit. The page listens for status changes
 * and answers them with a banner or by leaving, the content shows who or what is reported, and the
 * form passes edits to the cubit and renders from its state. Validation goes through the cubit's
 * form controller, which the fields register with, so a submit can check them together. While a
 * filing runs, the reason is disabled and the details are read-only.
 */
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import verifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg?raw';
import { useCallback, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { AppResponseHelpers, ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useTr, useTrText } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { w } from '../../../core/utils/screen_scale';
import { SettingsPrimaryButton } from '../../../core/widgets/buttons/app_button';
import { useControllerText } from '../../../core/widgets/form/text_editing_controller';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { SettingsFeatureHeader } from '../../../core/widgets/informative/settings_feature_header';
import { AppForm } from '../../../core/widgets/inputs/app_form';
import { AppTextField } from '../../../core/widgets/inputs/app_text_field';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { ServerText, serverText } from '../../../core/widgets/text/server_text';
import { ReportReason } from '../data/models/report_reason';
import { REPORT_DETAILS_MAX_LENGTH, ReportUserCubit } from './report_user_cubit';
import styles from './report_user_page.module.css';
import { isSubmitting } from './report_user_state';

/** The report form's page: a banner for a failed filing; after a filing, the thanks and back with true. */
export function ReportUserPage() {
  const cubit = useCubit(ReportUserCubit);
  const router = useRouter();
  // Only a change of status reaches the listener. Choosing another reason after a failure clears
  // the message but keeps the status, so no banner follows. A retry passes through loading, so a
  // second failure shows its banner again even with the same text.
  useCubitListener(
    cubit,
    (state) => {
      if (state.status === GeneralLoading.failure && state.errorMessage !== null) {
        ResponseHelper.onFailure(state.errorMessage);
      } else if (state.status === GeneralLoading.success) {
        // The message is shown before the pop, and true tells whoever opened the page that a
        // report was filed.
        AppResponseHelpers.showSuccess('reports.submitted_success');
        router.pop(true);
      }
    },
    (previous, next) => previous.status !== next.status,
  );
  return (
    <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
      <ReportUserContent />
    </AppScaffold>
  );
}

/** The header, then the subject and the form in a column that scrolls; dragging it hides the keyboard. */
export function ReportUserContent() {
  const router = useRouter();
  const tr = useTr();
  const cubit = useCubit(ReportUserCubit);
  // The listing's title wins over the user's name, and a general label stands in when both are
  // blank. With the title "  " and the name "Omar", the title trims to an empty string, which ||
  // passes over, and "Omar" is shown.
  const { listingTitle, reportedUserName } = cubit.args;
  // A title or a name of nothing but spaces or direction marks counts as none.
  const subject =
    serverText(listingTitle ?? '').trim() ||
    serverText(reportedUserName ?? '').trim() ||
    tr('reports.reported_account');
  return (
    <div className={styles.page} data-testid="report-user-page">
      <div className={styles.header}>
        <SettingsFeatureHeader titleKey="reports.create_title" onBack={() => router.maybePop()} />
      </div>
      <div
        className={styles.scroll}
        onTouchMove={() => {
          // Only a focused text area or select loses focus, so a drag leaves focus on a button
          // where it is.
          const active = document.activeElement;
          if (active instanceof HTMLTextAreaElement || active instanceof HTMLSelectElement) active.blur();
        }}
      >
        <div className={styles.column}>
          <h2 className={styles.subject}>
            <ServerText text={subject} />
          </h2>
          <ReportUserForm />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the reason and status from the cubit's state and the text from the details controller, so
 * it subscribes to both. The form's own submit and the button share one handler.
 */
export function ReportUserForm() {
  const tr = useTr();
  const cubit = useCubit(ReportUserCubit);
  const state = useCubitState(cubit);
  // Typing changes the controller and not the cubit's state, so without this subscription the
  // controlled text field would not follow the keystrokes.
  const details = useControllerText(cubit.detailsController);
  const submitting = isSubmitting(state);
  // Event handlers do not await, so the promise is handed to runDetached. If the handler fires
  // twice, the cubit's loading guard ignores the second call.
  const submit = () => runDetached('UI', 'ReportUserCubit.submit', cubit.submit());
  return (
    <AppForm controller={cubit.form} onSubmit={submit} className={styles.form}>
      <div className={styles.notice}>
        <AppIcon icon={verifiedUser} size={w(22)} color={AppColors.gold} />
        <p className={styles.noticeText}>{tr('reports.review_notice')}</p>
      </div>
      <ReasonField
        reason={state.reason}
        disabled={submitting}
        validator={(reason) => cubit.validateReason(reason)}
        onChanged={(reason) => cubit.selectReason(reason)}
      />
      <div className={styles.details}>
        <AppTextField
          value={details}
          onChange={(text) => cubit.detailsController.setText(text)}
          label={tr('reports.details_label')}
          hint={tr('reports.details_hint')}
          keyboardType="multiline"
          textInputAction="enter"
          maxLines={6}
          maxLength={REPORT_DETAILS_MAX_LENGTH}
          // What is typed stays as it was sent while the filing runs.
          readOnly={submitting}
          validator={(text) => cubit.validateDetails(text)}
          name="details"
        />
      </div>
      <p className={styles.privacy}>{tr('reports.privacy_notice')}</p>
      <SettingsPrimaryButton label={tr('reports.submit')} onPressed={submit} isLoading={submitting} />
    </AppForm>
  );
}

/**
 * The reason's label and drop-down. It registers its check with the form, so the form's validation shows
 * "choose a reason" under it, and from then on the message follows the choice.
 */
function ReasonField({
  reason,
  disabled,
  validator,
  onChanged,
}: {
  reason: ReportReason | null;
  disabled: boolean;
  /**
   * Returns a translation key, or null when the reason is acceptable. The same function decides
   * the form's check and the message drawn below.
   */
  validator: (reason: ReportReason | null) => string | null;
  onChanged: (reason: ReportReason | null) => void;
}) {
  const tr = useTr();
  const trText = useTrText();
  // Ties the label to the select and, with a suffix, the select to its error text, and stays
  // unique if the field is drawn more than once.
  const id = useId();
  const cubit = useCubit(ReportUserCubit);
  const form = cubit.form;
  // useSyncExternalStore subscribes anew whenever it gets a different function, so this one is
  // kept for as long as the form is the same.
  const subscribe = useCallback((listener: () => void) => form.subscribe(listener), [form]);
  // Re-renders the field when the form's validated flag changes, since that flag lives in the form
  // controller and not in the cubit's state.
  const validated = useSyncExternalStore(subscribe, () => form.validated);
  // The form keeps the function it was given at registration, so that function looks the check up
  // through this ref. Without it, a field first drawn with no reason would go on testing null and
  // fail even after "spam" was chosen.
  const check = useRef(() => validator(reason) === null);
  // Refreshed on every render, so the next validation tests the reason now shown.
  check.current = () => validator(reason) === null;
  // Registers once per form. What register returns becomes the effect's cleanup, which React runs
  // when the field unmounts or the form changes.
  useEffect(() => form.register(() => check.current()), [form]);
  // Worked out while rendering instead of being stored: before the first validation there is no
  // message, and after it a valid choice removes the message in the same render.
  const error = validated ? validator(reason) : null;
  const errorId = `${id}-error`;
  return (
    <div className={styles.reason}>
      <label htmlFor={id} className={styles.reasonLabel}>
        {tr('reports.reason_label')}
      </label>
      <div className={[styles.selectBox, error ? styles.invalid : ''].filter(Boolean).join(' ')}>
        <select
          id={id}
          className={styles.select}
          value={reason?.value ?? ''}
          disabled={disabled}
          data-empty={reason === null || undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChanged(ReportReason.fromApi(event.currentTarget.value))}
        >
          <option value="" disabled hidden>
            {tr('reports.reason_hint')}
          </option>
          {ReportReason.values.map((member) => (
            <option key={member.value} value={member.value}>
              {tr(member.labelKey)}
            </option>
          ))}
        </select>
        <span className={styles.selectIcon} aria-hidden="true">
          <AppIcon icon={arrowDown} size={w(22)} />
        </span>
      </div>
      {error ? (
        <p id={errorId} className={styles.error} role="alert">
          {trText(error)}
        </p>
      ) : null}
    </div>
  );
}
