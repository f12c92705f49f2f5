/*
 * Renders the profile form and ties it to one UpdateProfileCubit, which holds the text
 * controllers, focus nodes, validators and state. Edits flow from the fields into the cubit, and
 * its isDirty flag comes back to arm the unsaved-changes guard and enable the save button. The
 * outcome of a save returns in two ways: the status locks the fields while it runs, and a changed
 * feedbackVersion makes a component without output show one message. The components look the cubit
 * up through useCubit, so the page has to be rendered under its provider.
 */
import { useCallback } from 'react';
import {
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '../../../../core/formatters/text_input_formatter';
import { AppResponseHelpers, ResponseHelper } from '../../../../core/helper/app_response_helpers';
import { useTr } from '../../../../core/localisation/app_localizations';
import { useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { started } from '../../../../core/utils/detached_call';
import { SettingsPrimaryButton } from '../../../../core/widgets/buttons/app_button';
import { SettingsFeatureHeader } from '../../../../core/widgets/informative/settings_feature_header';
import { AppForm } from '../../../../core/widgets/inputs/app_form';
import { AppScaffold } from '../../../../core/widgets/layout/app_scaffold';
import { SettingsUnderlinedField } from '../../presentation/widgets/settings_underlined_field';
import { SettingsUnsavedChangesGuard } from '../../presentation/widgets/settings_unsaved_changes_guard';
import { UpdateProfileCubit } from './update_profile_cubit';
import styles from './update_profile_page.module.css';
import { UpdateProfileStatus } from './update_profile_state';

/** At most `max` characters: a longer edit is refused, so the digits typed so far stay. */
class MaxLengthFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}
  formatEditUpdate: TextInputFormatter['formatEditUpdate'] = (oldValue, newValue) => {
    // With a max of 10, an edit that gives exactly 10 characters still passes.
    if (newValue.text.length <= this.max) return newValue;
    // The edit is refused as a whole, not trimmed: pasting 4 digits after 8 would give 12, so the
    // 8 stay and none of the pasted ones is kept.
    if (oldValue.text.length <= this.max) return oldValue;
    // Reached only when the old text was already too long. Returning it would block even a
    // deletion: going from 13 characters to 12 is still over 10, so the new text is cut to its
    // first 10 instead.
    return { ...newValue, text: newValue.text.slice(0, this.max) };
  };
}

/**
 * Order matters: with the filter applied first, separators do not count towards the limit.
 * "12-34-56-78-90" has 14 characters but 10 digits, so it fits; with the length check first it
 * would be refused.
 */
const phoneFormatters: readonly TextInputFormatter[] = [
  new FilteringTextInputFormatter(/[0-9]/),
  new MaxLengthFormatter(10),
];

/** The profile form: first name, family name and phone, saved to the backend and handed to the session. */
export function UpdateProfilePage() {
  const cubit = useCubit(UpdateProfileCubit);
  const isDirty = useCubitState(cubit, (s) => s.isDirty);
  return (
    <SettingsUnsavedChangesGuard isDirty={isDirty} onDiscard={() => cubit.confirmDiscard()}>
      <UpdateProfileFeedback />
      <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
        <div className={styles.frame} dir="rtl">
          <UpdateProfileContent />
        </div>
      </AppScaffold>
    </SettingsUnsavedChangesGuard>
  );
}

/**
 * Renders null and exists only to keep the listener mounted along with the page.
 */
function UpdateProfileFeedback() {
  const cubit = useCubit(UpdateProfileCubit);
  // The last argument compares versions rather than keys, so the same failure twice in a row is
  // shown twice, while a state change that leaves the version alone, such as isDirty flipping,
  // repeats no message.
  useCubitListener(
    cubit,
    (state) => {
      if (state.feedbackKey === null) return;
      // Any status but success takes the failure path, idle and submitting included, so a success
      // message has to arrive in the same state as the success status.
      if (state.status === UpdateProfileStatus.success) AppResponseHelpers.showSuccess(state.feedbackKey);
      else ResponseHelper.onFailure(state.feedbackKey);
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );
  return null;
}

function UpdateProfileContent() {
  const tr = useTr();
  const router = useRouter();
  const cubit = useCubit(UpdateProfileCubit);
  // Read without a selector because both status and isDirty are needed below.
  const state = useCubitState(cubit);
  // The fields a running save sends take no edits until it answers.
  const saving = state.status === UpdateProfileStatus.submitting;
  // Shared by the form, the phone field and the button. isDirty gates only the button; the other
  // two call this whatever its value.
  const submit = () => void started('UI', cubit, 'UpdateProfileCubit.submit', (c) => c.submit());
  // The memo keeps the ref's identity stable. React treats a new ref function as a change and
  // would detach with null and attach again on every render.
  const attachScroll = useCallback(
    (element: HTMLDivElement | null) => {
      // React passes null on unmount, which also clears the cubit's reference to the removed
      // element.
      cubit.scrollElement = element;
    },
    [cubit],
  );
  return (
    <div
      ref={attachScroll}
      className={styles.scroll}
      onTouchMove={() => {
        // Dragging the form takes focus from the text input, which closes the on-screen keyboard
        // on touch devices. activeElement may be null or some other element, such as a button, and
        // those are left alone.
        const active = document.activeElement;
        if (active instanceof HTMLInputElement) active.blur();
      }}
    >
      <div className={styles.column}>
        <SettingsFeatureHeader
          titleKey="settings.update_profile.title"
          onBack={() => void router.maybePop()}
        />
        <div className={styles.headerGap} />
        <AppForm controller={cubit.form} onSubmit={submit} className={styles.form}>
          <SettingsUnderlinedField
            label={tr('settings.update_profile.first_name')}
            controller={cubit.firstNameController}
            focusNode={cubit.firstNameFocusNode}
            keyboardType="text"
            textInputAction="next"
            autofillHints={['givenName']}
            validator={(text) => cubit.validateFirstName(text)}
            onChanged={(text) => cubit.firstNameChanged(text)}
            onFieldSubmitted={() => cubit.focusFamilyName()}
            readOnly={saving}
          />
          <SettingsUnderlinedField
            label={tr('settings.update_profile.family_name')}
            controller={cubit.familyNameController}
            focusNode={cubit.familyNameFocusNode}
            keyboardType="text"
            textInputAction="done"
            autofillHints={['familyName']}
            validator={(text) => cubit.validateFamilyName(text)}
            onChanged={(text) => cubit.familyNameChanged(text)}
            onFieldSubmitted={() => cubit.focusPhone()}
            readOnly={saving}
          />
          <SettingsUnderlinedField
            label={tr('settings.update_profile.phone')}
            controller={cubit.phoneController}
            focusNode={cubit.phoneFocusNode}
            keyboardType="phone"
            textInputAction="done"
            autofillHints={['telephoneNumber']}
            inputFormatters={phoneFormatters}
            validator={(text) => cubit.validatePhone(text)}
            onChanged={(text) => cubit.phoneChanged(text)}
            onFieldSubmitted={submit}
            dir="ltr"
            readOnly={saving}
          />
        </AppForm>
        <div className={styles.flex} />
        <div className={styles.buttonGap} />
        <SettingsPrimaryButton
          label={tr('settings.update_profile.save')}
          onPressed={state.isDirty ? submit : undefined}
          isLoading={saving}
        />
      </div>
    </div>
  );
}
