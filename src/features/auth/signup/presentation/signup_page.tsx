/*
 * Renders the sign-up screen and connects its form to the SignupCubit that a provider above must
 * supply. The page builds one consent-flow callback and uses it in two places: by itself shortly
 * after mounting, when the policies are not yet accepted, and as the argument of a submit. Edits
 * go into the cubit's text controllers, and their changes rerender the form so that validation
 * messages stay current. Failures travel separately, through a listener component that shows the
 * banner and renders nothing.
 */
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import { useCallback, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import type { ServiceLocator } from '../../../../core/di/service_locator';
import { AppResponseHelpers } from '../../../../core/helper/app_response_helpers';
import { useAppLocalizations, useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { appOverlays } from '../../../../core/page/overlay_registry';
import { useIsTopRoute, useRoute, useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AppBackButton } from '../../../../core/widgets/buttons/app_back_button';
import type { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import type { SignupConsentStorage } from '../../../policies/presentation/policy_consent_flow';
import { showSignupLegalConsentFlow } from '../../../policies/presentation/policy_consent_flow';
import { AuthFieldShell } from '../../shared/presentation/auth_field_shell';
import { AuthFooterAction } from '../../shared/presentation/auth_footer_action';
import { AuthLayoutTokens } from '../../shared/presentation/auth_layout_tokens';
import { AuthLogo } from '../../shared/presentation/auth_logo';
import { AuthNotificationPermissionPrompt } from '../../shared/presentation/auth_notification_permission_prompt';
import { AuthPhoneField } from '../../shared/presentation/auth_phone_field';
import { AuthPrimaryButton } from '../../shared/presentation/auth_primary_button';
import { AuthScaffold } from '../../shared/presentation/auth_scaffold';
import { AuthTextField } from '../../shared/presentation/auth_text_field';
import { consentsAccepted, SignupCubit } from './signup_cubit';
import styles from './signup_page.module.css';
import type { SignupState } from './signup_state';

/**
 * The consents object is both read to decide whether to ask and handed to the flow as its storage,
 * so an acceptance saved there is seen by the next check.
 */
interface SignupPageProps {
  readonly locator: ServiceLocator;
  readonly consents: SignupConsentStorage;
}

/** Whether this page is still the top page of the stack (a dialog over it does not change that). */
function useIsShown(): () => boolean {
  const router = useRouter();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as an initial value: a strict-mode remount keeps the ref that
    // the cleanup has just turned false, and this turns it true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Returns a function and not a boolean, so that a flow that has been waiting can ask again and
  // get the answer of that moment. Its identity changes only with the router or the route, which
  // keeps the effect depending on it from rerunning on ordinary renders.
  return useCallback(() => mounted.current && router.currentMatch.key === route.key, [router, route]);
}

/**
 * The sign-up screen. Before the first sign-up on this installation it asks for both policies; the
 * registration itself is sent only once both are accepted.
 */
export function SignupPage({ locator, consents }: SignupPageProps) {
  const isTop = useIsTopRoute();
  // Mirrors the latest value into a ref, so that isCurrentRoute keeps one identity and still sees
  // the present state when it is called later.
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const isShown = useIsShown();
  // A consent dialog over the page keeps the notification question away for this visit.
  const isCurrentRoute = useCallback(() => isTopRef.current && !appOverlays.hasOpen, []);
  // Passes isShown along so that the flow can find out whether the page has been left while a
  // dialog or a request was pending.
  const runConsentFlow = useCallback(
    () => showSignupLegalConsentFlow({ locator, storage: consents, isShown }),
    [locator, consents, isShown],
  );

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Both conditions are checked inside the frame callback, because the page may have been left
    // between the effect and the frame.
    const frame = requestAnimationFrame(() => {
      if (!isShown() || consentsAccepted(consents)) return;
      // The outcome is dropped here: after a cancel the user stays on the form, and submitting
      // runs the flow again.
      void runConsentFlow();
    });
    return () => {
      // A rehearsal unmount (development) may cancel the frame; the next mount then asks.
      cancelAnimationFrame(frame);
      asked.current = false;
    };
  }, [consents, isShown, runConsentFlow]);

  return (
    <AuthNotificationPermissionPrompt isCurrentRoute={isCurrentRoute}>
      <SignupStatusListener />
      <AuthScaffold resizeToAvoidBottomInset>
        <SignupHeader />
        <SignupForm runConsentFlow={runConsentFlow} />
      </AuthScaffold>
    </AuthNotificationPermissionPrompt>
  );
}

function SignupHeader() {
  const tr = useTr();
  const router = useRouter();
  const direction = useAppLocalizations().textDirection;
  // With nothing beneath to pop, for example when the screen is the first entry in the history,
  // the button goes to the login route instead of doing nothing.
  const back = () => {
    if (!router.maybePop()) router.go({ name: 'login' });
  };
  return (
    <header className={styles.header}>
      {/* The back button stands at the left edge in both languages; its arrow still follows the language. */}
      <div className={styles.band} dir="ltr">
        <div className={styles.backButton}>
          <span dir={direction}>
            <AppBackButton onPressed={back} />
          </span>
        </div>
        <AuthLogo />
      </div>
      <h1 className={styles.title}>{tr('auth.signup.title')}</h1>
    </header>
  );
}

/**
 * Leaves out phoneE164 and errorMessage, which the form does not render. Being defined outside the
 * component, the selector keeps the same identity across renders.
 */
const formSlice = (state: SignupState) => ({
  status: state.status,
  autovalidateMode: state.autovalidateMode,
});

/**
 * Subscribes a component to a controller that lives outside React. The snapshot is a string and so
 * compared by value, and the memoised subscribe function prevents a new subscription on each
 * render.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.text,
  );
}

function SignupForm({ runConsentFlow }: { runConsentFlow: () => Promise<boolean> }) {
  const tr = useTr();
  const trText = useTrText();
  const router = useRouter();
  const cubit = useCubit(SignupCubit);
  const form = useCubitState(cubit, formSlice);
  // Read so that the messages follow every edit once the form validates.
  useText(cubit.fullNameController);
  useText(cubit.phoneController);
  const nameId = useId();
  const phoneId = useId();
  // Hands the consent flow to the cubit instead of running it first, so the cubit decides at which
  // point of the submit to ask.
  const submit = () => void cubit.submit(runConsentFlow);
  // Errors are hidden while the mode is 'disabled', so a newly opened form does not complain about
  // fields that were not filled in yet.
  const nameError = form.autovalidateMode === 'disabled' ? null : cubit.nameError;
  const phoneError = form.autovalidateMode === 'disabled' ? null : cubit.phoneError;

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would perform its own form submission and reload the page.
        event.preventDefault();
        submit();
      }}
    >
      <AuthFieldShell label={tr('auth.signup.full_name_label')} htmlFor={nameId}>
        <AuthTextField
          id={nameId}
          name="name"
          controller={cubit.fullNameController}
          focusNode={cubit.fullNameFocusNode}
          hint={tr('auth.signup.full_name_hint')}
          autoComplete="name"
          dir="ltr"
          errorText={nameError ? trText(nameError) : null}
          leadingIcon={<AppIcon icon={personIcon} size={AuthLayoutTokens.fieldIconSize} />}
          onChange={() => cubit.clearError()}
          onSubmit={() => cubit.focusPhone()}
        />
      </AuthFieldShell>
      <div className={styles.phone}>
        <AuthFieldShell label={tr('auth.signup.phone_label')} htmlFor={phoneId}>
          <AuthPhoneField
            id={phoneId}
            controller={cubit.phoneController}
            focusNode={cubit.phoneFocusNode}
            hint={tr('auth.signup.phone_hint')}
            errorText={phoneError ? trText(phoneError) : null}
            onChange={() => cubit.clearError()}
            onSubmit={submit}
          />
        </AuthFieldShell>
      </div>
      <div className={styles.submit}>
        <AuthPrimaryButton
          label={tr('auth.signup.submit')}
          loading={form.status === 'loading'}
          onPress={form.status === 'loading' ? null : submit}
        />
      </div>
      <div className={styles.footer}>
        <AuthFooterAction
          prompt={tr('auth.signup.has_account')}
          actionLabel={tr('auth.signup.login')}
          onPress={() => router.go({ name: 'login' })}
        />
      </div>
    </form>
  );
}

/** Shows a failed registration in the top banner. */
function SignupStatusListener() {
  const cubit = useCubit(SignupCubit);
  // Reacts to a change of status, not of message. A new message under an unchanged 'failure' shows
  // no second banner, while a retry that passes through 'loading' and fails again does.
  useCubitListener(
    cubit,
    (state) => {
      if (state.status === 'failure' && state.errorMessage !== null) {
        AppResponseHelpers.showError(state.errorMessage);
      }
    },
    (previous, next) => previous.status !== next.status,
  );
  return null;
}
