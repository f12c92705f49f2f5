/*
 * Renders the one-time-code screen and turns its outcomes into navigation, banners and screen
 * reader announcements. The components read one VerifyOtpCubit through small slices of its state
 * and pass typing, confirming and resending back to it. Leaving by hand first cancels the pending
 * verification in the session and then navigates. Because the session can trigger a redirect of
 * its own, navigation is preceded by a check of where the router stands.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { GeneralLoading } from '../../../../core/enums/general_loading';
import { AppResponseHelpers } from '../../../../core/helper/app_response_helpers';
import { useAppLocalizations, useTr, useTrText } from '../../../../core/localisation/app_localizations';
import type { AppRouter } from '../../../../core/router/app_router';
import { useRoute, useRouteBackHandler, useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AppBackButton } from '../../../../core/widgets/buttons/app_back_button';
import { ServerText } from '../../../../core/widgets/text/server_text';
import { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { VerifyOtpNextStep } from '../../shared/domain/models/verify_otp_completion';
import { AuthLogo } from '../../shared/presentation/auth_logo';
import { AuthOtpField } from '../../shared/presentation/auth_otp_field';
import { AuthPrimaryButton } from '../../shared/presentation/auth_primary_button';
import { AuthScaffold } from '../../shared/presentation/auth_scaffold';
import { AuthTextAction } from '../../shared/presentation/auth_text_action';
import { VerifyOtpCubit } from './verify_otp_cubit';
import styles from './verify_otp_page.module.css';
import { formatCountdown, type VerifyOtpState } from './verify_otp_state';

type Session = Pick<AuthSessionCubit, 'cancelOtpVerification'>;

/** Back (header or system): forget the pending code, then sign in again. */
async function backToSignIn(session: Session, router: AppRouter, isShown: () => boolean): Promise<void> {
  // Waiting here keeps the order: the pending code is forgotten before sign-in opens. The page
  // check has to follow the wait, since the cancellation itself may already have moved the router
  // on.
  await session.cancelOtpVerification();
  if (isShown()) router.go({ name: 'login' });
}

/**
 * Whether this page is still the top page. A session change can move the router on by itself (the redirect), and
 * the page then must not navigate a second time.
 */
function useIsCurrentPage(): () => boolean {
  const router = useRouter();
  const route = useRoute();
  // A ref rather than state, because callbacks that resume after an await need the present value,
  // not the one from their render. The effect sets it to true on each mount, so a repeated mount
  // works as well.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Router and ref are read when the function is called, not when it is created. Comparing keys
  // tells this page's own entry from whatever is on top now.
  return useCallback(() => mounted.current && router.currentMatch.key === route.key, [router, route]);
}

/** The one-time-code screen: six cells that verify themselves when full, the code's validity and the resend. */
export function VerifyOtpPage() {
  const router = useRouter();
  const session = useCubit(AuthSessionCubit);
  const cubit = useCubit(VerifyOtpCubit);
  const isShown = useIsCurrentPage();
  const goBack = () => void backToSignIn(session, router, isShown);
  // The route cannot simply be popped: the pending code has to be forgotten first.
  useRouteBackHandler(goBack);

  return (
    <AuthScaffold resizeToAvoidBottomInset={false}>
      <VerifyOtpStatusListener />
      <VerifyOtpHeader onBack={goBack} />
      <VerifyOtpDescription phoneNumber={cubit.args.phoneNumber} />
      <VerifyOtpForm
        onOpenSignup={async () => {
          await session.cancelOtpVerification();
          // The session's redirect may already have put sign-in in this page's place; sign-up goes on from there.
          if (isShown() || router.currentLocation === '/login') {
            // Hands the phone number on so that sign-up can receive it as the route's extra.
            router.go({ name: 'signup' }, { extra: cubit.args.phoneNumber });
          }
        }}
      />
    </AuthScaffold>
  );
}

function VerifyOtpHeader({ onBack }: { onBack: () => void }) {
  // The header is fixed to left-to-right, so the language's direction is set again around the
  // button alone.
  const direction = useAppLocalizations().textDirection;
  return (
    // The back button stands at the left edge in both languages; its arrow still follows the language.
    <header className={styles.header} dir="ltr">
      <div className={styles.backButton}>
        <span dir={direction}>
          <AppBackButton onPressed={onBack} />
        </span>
      </div>
      <AuthLogo />
    </header>
  );
}

function VerifyOtpDescription({ phoneNumber }: { phoneNumber: string }) {
  const tr = useTr();
  // The number is isolated as left-to-right text, which keeps its digits and any plus sign in
  // order inside a right-to-left sentence.
  return (
    <div className={styles.description} aria-live="polite">
      <h1 className={styles.title}>{tr('auth.otp.title')}</h1>
      <p className={styles.subtitle}>
        {tr('auth.otp.description')} <bdi dir="ltr">{phoneNumber}</bdi>
      </p>
    </div>
  );
}

/**
 * The countdown seconds are left out of this slice and the next two; only resendSlice carries
 * them, as they change every second.
 */
const fieldSlice = (state: VerifyOtpState) => ({
  hasCodeError: state.hasCodeError,
  canVerify: state.canVerify,
});

/**
 * Both conditions matter. After a failed resend, typing clears the message but leaves resendStatus
 * at failure, and the null check is what hides the block then.
 */
const errorSlice = (state: VerifyOtpState) => ({
  show:
    (state.verifyStatus === GeneralLoading.failure || state.resendStatus === GeneralLoading.failure) &&
    state.errorMessage !== null,
  errorMessage: state.errorMessage,
  offerRegistration: state.offerRegistration,
});

/**
 * canVerify is false during a resend too, so the button can be disabled without showing its
 * loading look; verifying alone controls that.
 */
const buttonSlice = (state: VerifyOtpState) => ({
  canVerify: state.canVerify,
  verifying: state.isVerifying,
});

function VerifyOtpForm({ onOpenSignup }: { onOpenSignup: () => Promise<void> }) {
  const tr = useTr();
  const trText = useTrText();
  const cubit = useCubit(VerifyOtpCubit);
  const field = useCubitState(cubit, fieldSlice);
  const error = useCubitState(cubit, errorSlice);
  const button = useCubitState(cubit, buttonSlice);
  const errorId = useId();

  // The field refers to errorId only while the error paragraph is rendered, so it does not point
  // at a missing element. A null onPress stands for a confirm button that cannot be used.
  return (
    <div className={styles.form}>
      <div className={styles.field}>
        <AuthOtpField
          controller={cubit.codeController}
          focusNode={cubit.codeFocusNode}
          onChange={(code) => cubit.codeChanged(code)}
          hasError={field.hasCodeError}
          enabled={field.canVerify}
          label={tr('auth.otp.title')}
          describedBy={error.show ? errorId : undefined}
        />
      </div>
      <div className={styles.errorBlock} aria-live="polite">
        {error.show && error.errorMessage !== null ? (
          <>
            <p id={errorId} className={styles.error}>
              <ServerText text={trText(error.errorMessage)} />
            </p>
            {error.offerRegistration ? (
              <AuthTextAction label={tr('auth.login.create_account')} onPress={() => void onOpenSignup()} />
            ) : null}
          </>
        ) : null}
      </div>
      <div className={styles.confirm}>
        <AuthPrimaryButton
          label={tr('auth.otp.confirm')}
          loading={button.verifying}
          onPress={button.canVerify ? () => void cubit.submit() : null}
        />
      </div>
      <VerifyOtpResendAction />
    </div>
  );
}

/**
 * A code can count as expired with time left: after a 429 with 40 seconds to go, requiresNewCode
 * is already true. Without a known expiry codeSecondsRemaining may be 0, so expired means
 * something only together with hasExpiry.
 */
const resendSlice = (state: VerifyOtpState) => ({
  hasExpiry: state.expiresAt !== null,
  expired: state.codeSecondsRemaining < 1 || state.requiresNewCode,
  codeSecondsRemaining: state.codeSecondsRemaining,
  secondsRemaining: state.secondsRemaining,
  isResending: state.isResending,
  canResend: state.canResend,
});

function VerifyOtpResendAction() {
  const tr = useTr();
  const cubit = useCubit(VerifyOtpCubit);
  const resend = useCubitState(cubit, resendSlice);

  // The order of the cases matters. During a resend the cooldown is usually 0, so loading is
  // tested first. While a code is being verified canResend is false, yet with no cooldown left the
  // plain resend label stays; 42 seconds left gives a label ending in "42s".
  let label: string;
  if (resend.isResending) label = tr('common.loading');
  else if (resend.canResend || resend.secondsRemaining < 1) label = tr('auth.otp.resend');
  else label = `${tr('auth.otp.resend_in')} ${resend.secondsRemaining}s`;

  // Only the expired text is a live region; making the running countdown one would have screen
  // readers speak every second.
  return (
    <div className={styles.resend}>
      {resend.hasExpiry ? (
        resend.expired ? (
          <p className={styles.expiry} aria-live="polite" data-testid="otp-expiry">
            {tr('auth.otp.expired')}
          </p>
        ) : (
          <p className={styles.expiry} data-testid="otp-expiry">
            {tr('auth.otp.expires_in')} <bdi dir="ltr">{formatCountdown(resend.codeSecondsRemaining)}</bdi>
          </p>
        )
      ) : null}
      <div className={styles.resendRow}>
        <span className={styles.resendPrompt}>{tr('auth.otp.did_not_receive')}</span>
        <AuthTextAction label={label} onPress={resend.canResend ? () => void cubit.resend() : null} />
      </div>
    </div>
  );
}

/** Navigation and banners after a verification or a resend. */
function VerifyOtpStatusListener() {
  const tr = useTr();
  const router = useRouter();
  const cubit = useCubit(VerifyOtpCubit);
  const isCurrentPage = useIsCurrentPage();
  const [announcement, setAnnouncement] = useState('');

  // The last argument lets through only changes of the two statuses, so the timer's updates each
  // second do not reach the listener.
  useCubitListener(
    cubit,
    (state, previous) => {
      // Comparing with the previous status keeps a later resend change from repeating this while
      // verifyStatus is still success.
      if (state.verifyStatus !== previous.verifyStatus && state.verifyStatus === GeneralLoading.success) {
        setAnnouncement(tr('auth.otp.verified'));
        const signedIn = state.nextStep === VerifyOtpNextStep.authenticated;
        if (!signedIn) AppResponseHelpers.showSuccess('auth.otp.registration_verified');
        // The session is told right after this state; its redirect usually moves on first.
        queueMicrotask(() => {
          // Checked inside the microtask because the page is still current when it is queued; by
          // the time it runs, a redirect may have taken over and this does nothing.
          if (isCurrentPage()) router.go({ name: signedIn ? 'mainShell' : 'login' });
        });
      }
      // Each resend passes through loading first, so a second successful one counts as a change
      // again and shows its banner.
      if (
        state.resendStatus !== previous.resendStatus &&
        state.resendStatus === GeneralLoading.success &&
        state.resendMessage !== null
      ) {
        AppResponseHelpers.showSuccess(state.resendMessage);
      }
    },
    (previous, next) =>
      previous.verifyStatus !== next.verifyStatus || previous.resendStatus !== next.resendStatus,
  );

  // Rendered from the start with empty text, since screen readers announce changes to a status
  // region that already exists.
  return (
    <p className={styles.visuallyHidden} role="status">
      {announcement}
    </p>
  );
}
