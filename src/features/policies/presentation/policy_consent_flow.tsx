/*
 * Asks for consent to the usage policy and then the privacy policy in two dialogs, and tells the
 * caller whether sign-up may go on. `showSignupLegalConsentFlow` reads the stored consents, loads
 * the deferred code if one is lacking, and opens a dialog for each policy still to be accepted. A
 * dialog creates its own cubit and draws the shared shell from that cubit's state. The answer
 * comes back through `onAnswer` as the result of the dialog's promise, and an acceptance is stored
 * only after that.
 */
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { type ReactNode, useEffect, useId, useState } from 'react';
import type { ServiceLocator } from '../../../core/di/service_locator';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { useTr, useTrText } from '../../../core/localisation/app_localizations';
import type { Cubit } from '../../../core/state/cubit';
import { useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppDialogFrame } from '../../../core/widgets/dialogs/app_dialog_frame';
import type { DialogEntryControls } from '../../../core/widgets/dialogs/dialog_stack';
import { showOnDialogStack } from '../../../core/widgets/dialogs/show_on_dialog_stack';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import { ServerText } from '../../../core/widgets/text/server_text';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import type { TranslationKey } from '../../../locale/translations';
import { PrivacyPolicyCubitToken, policiesCode, UsagePolicyCubitToken } from '../policies_deferred';
import type { PrivacyPolicyCubit } from '../privacy_policy/presentation/privacy_policy_cubit';
import { PrivacyPolicyTextFormatter } from '../privacy_policy/presentation/privacy_policy_text_formatter';
import type { UsagePolicyCubit } from '../usage_policy/presentation/usage_policy_cubit';
import { UsagePolicyWebView } from '../usage_policy/presentation/usage_policy_web_view';
import styles from './policy_consent_dialog.module.css';

/** The two stored consents; each is only ever set to accepted. */
export type SignupConsentStorage = Pick<
  AppStorage,
  | 'getUsagePolicyAccepted'
  | 'setUsagePolicyAccepted'
  | 'getPrivacyPolicyAccepted'
  | 'setPrivacyPolicyAccepted'
>;

/** What a consent dialog reads of either policy's holder. */
interface PolicyLoadView {
  readonly status: GeneralLoading;
  /**
   * The shell only compares this with null; each dialog reads the content through its own cubit's
   * type.
   */
  readonly policy: object | null;
  /**
   * May be a server's message or a translation key, so it goes through `trText` before it is
   * shown. Null makes the shell use the dialog's `errorKey`.
   */
  readonly errorMessage: string | null;
}

type PolicyCubit<S extends PolicyLoadView> = Cubit<S> & { load(): Promise<void>; close(): Promise<void> };

interface ConsentDialogProps<C> extends DialogEntryControls {
  /**
   * Used for the dialog's first render only; a different function on a later render has no effect.
   */
  readonly createCubit: () => C;
  /**
   * Gets true from the agree button alone; cancel and the frame's close request both give false.
   */
  readonly onAnswer: (accepted: boolean) => void;
}

interface ShellTexts {
  readonly stepKey: TranslationKey;
  readonly titleKey: TranslationKey;
  readonly acceptKey: TranslationKey;
  readonly loadingKey: TranslationKey;
  readonly errorKey: TranslationKey;
}

/** Creates the dialog's policy holder when it opens, loads at once, and closes it when the dialog goes. */
function useDialogCubit<C extends { load(): Promise<void>; close(): Promise<void> }>(create: () => C): C {
  // The function itself is passed as a lazy initial value, so the cubit lives as long as the
  // dialog. Calling it here would take another cubit from the container on every render, and those
  // would never be closed.
  const [cubit] = useState(create);
  // Closing in the cleanup matters when the dialog goes during a request:
  // `PrivacyPolicyCubit.load`, for one, checks `isClosed` after its await and drops the late
  // answer.
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  return cubit;
}

/** The frame both consent dialogs share: step, title, the policy's box, the checkbox, agree and cancel. */
function ConsentDialogShell<S extends PolicyLoadView>({
  cubit,
  texts,
  onAnswer,
  onExited,
  children,
}: {
  cubit: PolicyCubit<S>;
  texts: ShellTexts;
  onAnswer: (accepted: boolean) => void;
  onExited: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
  const trText = useTrText();
  // Starts true and is only ever set to false, so an answered dialog does not open again.
  const [open, setOpen] = useState(true);
  // Read only together with `state.loaded`, for the box and for the agree button alike, so a tick
  // counts only while the policy is there to be read.
  const [checked, setChecked] = useState(false);
  // Loaded needs both the status and a policy. The policy alone would not do, since the privacy
  // cubit keeps an earlier one through a failed reload; a success with a null policy ends up in
  // the error body.
  const state = useCubitState(cubit, (s) => ({
    status: s.status,
    loaded: s.status === GeneralLoading.success && s.policy !== null,
    errorMessage: s.errorMessage,
  }));
  const checkboxId = useId();
  // The one way out for agree, cancel and the frame's close request. The `open` check ignores a
  // further click while the answered dialog is still on its way out.
  const answer = (accepted: boolean) => {
    if (!open) return;
    setOpen(false);
    onAnswer(accepted);
  };
  // `initial` counts as loading because the first render comes before the effect that calls
  // `load`; otherwise the dialog would open on the error body.
  const loading = state.status === GeneralLoading.initial || state.status === GeneralLoading.loading;

  let body: ReactNode;
  if (loading) {
    body = (
      <div className={styles.status} role="status">
        <AppProgressIndicator size={28} strokeWidth={3} color={AppColors.gold} />
        <bdi>{tr(texts.loadingKey)}</bdi>
      </div>
    );
  } else if (!state.loaded) {
    // Retry runs `load` on the same cubit, and the progress body takes this one's place as soon as
    // the cubit reports `loading`.
    body = (
      <div className={styles.status} role="alert">
        <span className={styles.errorIcon}>
          <AppIcon icon={errorIcon} size={32} />
        </span>
        <span>
          <ServerText text={trText(state.errorMessage ?? texts.errorKey)} />
        </span>
        <button type="button" className={styles.retry} onClick={() => void cubit.load()}>
          {tr('common.retry')}
        </button>
      </div>
    );
  } else {
    body = children;
  }

  // Until the policy is loaded and the box is ticked, the agree button gets no `onPressed`.
  // Dismissing the frame counts as declining.
  return (
    <AppDialogFrame
      open={open}
      onRequestClose={() => answer(false)}
      onExited={onExited}
      dismissible
      maxWidth={560}
      padding={24}
      background={AppColors.surface}
      leading={<p className={styles.step}>{tr(texts.stepKey)}</p>}
      title={<h2 className={styles.title}>{tr(texts.titleKey)}</h2>}
    >
      <div className={styles.body}>{body}</div>
      <label className={styles.checkRow} htmlFor={checkboxId} data-disabled={state.loaded ? undefined : ''}>
        <input
          id={checkboxId}
          type="checkbox"
          className={styles.checkbox}
          checked={checked && state.loaded}
          disabled={!state.loaded}
          onChange={(event) => setChecked(event.currentTarget.checked)}
        />
        <span>{tr(texts.acceptKey)}</span>
      </label>
      <AppButton
        label={tr('auth.signup.consent.agree_continue')}
        backgroundColor={AppColors.navy}
        onPressed={state.loaded && checked ? () => answer(true) : undefined}
      />
      <button type="button" className={styles.cancel} onClick={() => answer(false)}>
        {tr('common.cancel')}
      </button>
    </AppDialogFrame>
  );
}

/**
 * The first step. It hands the policy's HTML to a web view, where the privacy dialog shows
 * converted plain text.
 */
export function UsagePolicyConsentDialog({
  createCubit,
  onAnswer,
  onExited,
}: ConsentDialogProps<UsagePolicyCubit>) {
  const tr = useTr();
  const cubit = useDialogCubit(createCubit);
  // The empty text only stands in until there is a policy; the shell does not render its children
  // before then.
  const html = useCubitState(cubit, (s) => s.policy?.content ?? '');
  return (
    <ConsentDialogShell
      cubit={cubit}
      onAnswer={onAnswer}
      onExited={onExited}
      texts={{
        stepKey: 'auth.signup.consent.step_terms',
        titleKey: 'auth.signup.consent.terms_title',
        acceptKey: 'auth.signup.consent.accept_terms',
        loadingKey: 'auth.signup.consent.loading_usage',
        errorKey: 'settings.usage_policy.load_error',
      }}
    >
      <div className={styles.frameBody}>
        <UsagePolicyWebView html={html} title={tr('auth.signup.consent.terms_title')} />
      </div>
    </ConsentDialogShell>
  );
}

/**
 * The second step. The content goes through `toPlainText` and is rendered by React as text, so
 * markup from the backend never becomes elements of the page.
 */
export function PrivacyPolicyConsentDialog({
  createCubit,
  onAnswer,
  onExited,
}: ConsentDialogProps<PrivacyPolicyCubit>) {
  const cubit = useDialogCubit(createCubit);
  const content = useCubitState(cubit, (s) => s.policy?.content ?? '');
  return (
    <ConsentDialogShell
      cubit={cubit}
      onAnswer={onAnswer}
      onExited={onExited}
      texts={{
        stepKey: 'auth.signup.consent.step_privacy',
        titleKey: 'auth.signup.consent.privacy_title',
        acceptKey: 'auth.signup.consent.accept_privacy',
        loadingKey: 'auth.signup.consent.loading_privacy',
        errorKey: 'settings.privacy_policy.load_error',
      }}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must be reachable by keyboard */}
      <div className={styles.scroll} tabIndex={0}>
        <p className={styles.privacyText}>{PrivacyPolicyTextFormatter.toPlainText(content)}</p>
      </div>
    </ConsentDialogShell>
  );
}

/** Shows one consent dialog; false when there is no dialog host to show it on. */
function showConsentDialog<C>(
  Dialog: (props: ConsentDialogProps<C>) => ReactNode,
  createCubit: () => C,
): Promise<boolean> {
  // `settle` is the dialog's `onAnswer`, so the user's answer becomes the promise's value.
  return showOnDialogStack('consent dialog', false, (settle) => ({
    render: (controls) => <Dialog {...controls} createCubit={createCubit} onAnswer={settle} />,
  }));
}

export interface SignupConsentFlowDependencies {
  readonly locator: ServiceLocator;
  readonly storage: SignupConsentStorage;
  /** The sign-up page is still the one shown. */
  readonly isShown: () => boolean;
}

/**
 * The usage policy, then the privacy policy, each asked only until it is accepted once on this installation.
 * Declining one stops the flow; nothing is stored for it or for the policies after it.
 */
export async function showSignupLegalConsentFlow({
  locator,
  storage,
  isShown,
}: SignupConsentFlowDependencies): Promise<boolean> {
  // The policies' holders come with the settings code, which sign-up (an entry screen) does not load up front.
  if (!storage.getUsagePolicyAccepted() || !storage.getPrivacyPolicyAccepted()) await policiesCode.load();
  // With the usage policy accepted earlier and the privacy policy not, this step is skipped and
  // only the second dialog opens. With both accepted, no code is loaded and no dialog opens.
  if (!storage.getUsagePolicyAccepted()) {
    const accepted = await showConsentDialog(UsagePolicyConsentDialog, () =>
      locator.get(UsagePolicyCubitToken),
    );
    if (!accepted) return false;
    // Stored before the second dialog opens, so declining the privacy policy leaves this consent
    // in place and the next attempt starts with the privacy policy.
    await storage.setUsagePolicyAccepted();
  }
  // The user may have left sign-up during the awaits above, and the second dialog would then open
  // over another page. The check also runs when the first step was skipped, so a page that is gone
  // gives false even with both consents stored.
  if (!isShown()) return false;
  if (!storage.getPrivacyPolicyAccepted()) {
    const accepted = await showConsentDialog(PrivacyPolicyConsentDialog, () =>
      locator.get(PrivacyPolicyCubitToken),
    );
    if (!accepted) return false;
    await storage.setPrivacyPolicyAccepted();
  }
  return true;
}
