/*
 * Renders the sign-in form and turns the results in LoginCubit's state into what the user sees.
 * The typed number lives in the cubit's phone controller and the rest in its state, so the form
 * subscribes to both and derives the field error and button label while rendering. Submitting only
 * calls the cubit. Failures reach the banner through a listener component that renders nothing,
 * while the guest action goes through the session cubit and then navigates by itself.
 */
import { useCallback, useId, useRef, useSyncExternalStore } from 'react';
import { AppResponseHelpers } from '../../../../core/helper/app_response_helpers';
import { useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { useIsTopRoute, useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthFieldShell } from '../../shared/presentation/auth_field_shell';
import { AuthFooterAction } from '../../shared/presentation/auth_footer_action';
import { AuthLogo } from '../../shared/presentation/auth_logo';
import { AuthNotificationPermissionPrompt } from '../../shared/presentation/auth_notification_permission_prompt';
import { AuthPhoneField } from '../../shared/presentation/auth_phone_field';
import { AuthPrimaryButton } from '../../shared/presentation/auth_primary_button';
import { AuthScaffold } from '../../shared/presentation/auth_scaffold';
import { AuthTextAction } from '../../shared/presentation/auth_text_action';
import { LoginCubit } from './login_cubit';
import styles from './login_page.module.css';
import type { LoginState } from './login_state';

/** The sign-in screen. It never navigates on success: the session's pending code lets the router move on. */
export function LoginPage() {
  const isTop = useIsTopRoute();
  const isTopRef = useRef(isTop);
  // The ref is rewritten on each render, so the callback below keeps one identity for the prompt
  // and still answers with the latest route position, even when called long after the render that
  // created it.
  isTopRef.current = isTop;
  const isCurrentRoute = useCallback(() => isTopRef.current, []);

  return (
    <AuthNotificationPermissionPrompt isCurrentRoute={isCurrentRoute}>
      <LoginStatusListener />
      <AuthScaffold resizeToAvoidBottomInset>
        <LoginHeader />
        <LoginForm />
      </AuthScaffold>
    </AuthNotificationPermissionPrompt>
  );
}

function LoginHeader() {
  const tr = useTr();
  return (
    <header className={styles.header}>
      <AuthLogo />
      <h1 className={styles.title}>{tr('auth.login.title')}</h1>
    </header>
  );
}

/**
 * Leaves out registrationPhone and errorMessage: the form doesn't draw them, and
 * LoginStatusListener reads them from the full state.
 */
const formSlice = (state: LoginState) => ({
  status: state.status,
  autovalidateMode: state.autovalidateMode,
  phoneErrorMessage: state.phoneErrorMessage,
  otpRetryAfterSeconds: state.otpRetryAfterSeconds,
});

function LoginForm() {
  const tr = useTr();
  const trText = useTrText();
  const router = useRouter();
  const cubit = useCubit(LoginCubit);
  const form = useCubitState(cubit, formSlice);
  const phoneId = useId();
  // The text is not part of the cubit's state, so the form has to subscribe to the controller to
  // render again while the user types. The subscribe function is memoised because React would
  // otherwise unsubscribe and subscribe again on each render.
  const phoneText = useSyncExternalStore(
    useCallback((listener) => cubit.phoneController.subscribe(listener), [cubit]),
    () => cubit.phoneController.text,
  );
  const phoneError = cubit.phoneError(cubit.state, phoneText);
  const coolingDown = form.otpRetryAfterSeconds > 0;
  const submit = () => void cubit.submit();

  // With 42 seconds left the label is the retry text followed by "42s"; at 0 it is the send label
  // again, in step with coolingDown, which also disables the button.
  const label =
    form.otpRetryAfterSeconds < 1
      ? tr('auth.login.send_code')
      : `${tr('auth.otp.retry_in')} ${form.otpRetryAfterSeconds}s`;

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
    >
      <AuthFieldShell label={tr('auth.login.phone_label')} htmlFor={phoneId}>
        <AuthPhoneField
          id={phoneId}
          controller={cubit.phoneController}
          focusNode={cubit.phoneFocusNode}
          hint={tr('auth.login.phone_hint')}
          errorText={phoneError ? trText(phoneError) : null}
          onChange={() => cubit.clearError()}
          onSubmit={submit}
        />
      </AuthFieldShell>
      <div className={styles.submit}>
        <AuthPrimaryButton
          label={label}
          loading={form.status === 'loading'}
          onPress={form.status === 'loading' || coolingDown ? null : submit}
        />
      </div>
      <div className={styles.footer}>
        <AuthFooterAction
          prompt={tr('auth.login.no_account')}
          actionLabel={tr('auth.login.create_account')}
          onPress={() => void router.push({ name: 'signup' })}
        />
      </div>
      <LoginGuestAction />
    </form>
  );
}

function LoginGuestAction() {
  const tr = useTr();
  const router = useRouter();
  const session = useCubit(AuthSessionCubit);
  const login = useCubit(LoginCubit);
  const continueAsGuest = async () => {
    login.leave();
    // Navigation waits for the session, so the next screen opens with the status already changed.
    await session.continueAsGuest();
    // When sign-in was opened on top of another page, the guest returns there; with nothing to go
    // back to, the main shell opens.
    if (router.canPop()) router.pop();
    else router.go({ name: 'mainShell' });
  };
  return (
    <div className={styles.guest}>
      <AuthTextAction label={tr('login.guest')} onPress={() => void continueAsGuest()} />
    </div>
  );
}

/** Shows a failed request in the top banner; after a 404 the banner offers sign-up with the number preset. */
function LoginStatusListener() {
  const cubit = useCubit(LoginCubit);
  const router = useRouter();
  // The last argument limits the listener to status changes, so a countdown tick during a failure
  // doesn't show the banner again. A repeated failure is shown only if the status left 'failure'
  // in between.
  useCubitListener(
    cubit,
    (state) => {
      if (state.status !== 'failure' || state.errorMessage === null) return;
      // Copied out of the state so that the banner's action, which may be pressed much later,
      // still passes the number that failed.
      const phone = state.registrationPhone;
      if (phone === null) {
        AppResponseHelpers.showError(state.errorMessage);
        return;
      }
      AppResponseHelpers.showError(state.errorMessage, 'auth.login.create_account', () => {
        void router.push({ name: 'signup' }, { extra: phone });
      });
    },
    (previous, next) => previous.status !== next.status,
  );
  return null;
}
