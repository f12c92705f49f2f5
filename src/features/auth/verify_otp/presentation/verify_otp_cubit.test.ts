/*
 * Checks the logic behind the code-entry screen without rendering anything. setUp builds the cubit
 * over a fake repository and a fake session; requests are recorded and stay open until the test
 * supplies an answer, so the state between request and reply can be examined too. The clock is
 * faked and starts at a fixed instant, which turns the countdowns into exact numbers. Two counters
 * run through the cases and must not be confused: secondsRemaining is the wait before a resend,
 * codeSecondsRemaining the validity of the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../../core/enums/general_loading';
import { AuthUser } from '../../../../core/session/auth_user';
import { OtpPurpose, VerifyOtpArgs } from '../../../../core/session/verify_otp_args';
import {
  backendFailure,
  FakeAuthRepository,
  FakeAuthSession,
  sentCode,
} from '../../../../test/auth_test_fakes';
import { VerifyOtpCompletion, VerifyOtpNextStep } from '../../shared/domain/models/verify_otp_completion';
import { VerifyOtpCubit } from './verify_otp_cubit';
import { formatCountdown } from './verify_otp_state';

/**
 * The fake clock is set to this instant before each test, so inSeconds(300) is exactly 300 s ahead
 * when the cubit is built.
 */
const NOW = new Date('2030-01-01T10:00:00Z').getTime();
const inSeconds = (s: number) => new Date(NOW + s * 1000);
const PHONE = '0912345678';

const user = AuthUser.fromJson({ id: 7, phoneNumber: PHONE, name: 'Rana', role: 'user' });

/**
 * Needs the fake timers in place, because building the cubit can already start the countdown.
 * Defaults describe a fresh sign-in code valid for 300 s. The expiry is compared with undefined
 * and not defaulted with ??, since null is a value of its own here: validity unknown.
 */
function setUp(args: Partial<VerifyOtpArgs> = {}) {
  const repository = new FakeAuthRepository();
  const session = new FakeAuthSession();
  const cubit = new VerifyOtpCubit(
    repository,
    session,
    new VerifyOtpArgs(
      args.phoneNumber ?? PHONE,
      args.purpose ?? OtpPurpose.login,
      args.expiresAt === undefined ? inSeconds(300) : args.expiresAt,
      args.isRestored ?? false,
    ),
  );
  return { repository, session, cubit };
}

/** Types the code as the field would report it, digit by digit. */
function type(cubit: VerifyOtpCubit, code: string) {
  // Appends to what the field already holds, so '12345' followed by '6' reports '123456' at the
  // end. The controller is set before codeChanged, so that the cubit finds the same text in both
  // places.
  for (let i = 1; i <= code.length; i++) {
    const text = cubit.codeController.text + code[i - 1];
    cubit.codeController.setText(text);
    cubit.codeChanged(text);
  }
}

describe('VerifyOtpCubit', () => {
  beforeEach(() => {
    // Installed before the time is set and before a test builds its cubit; a timer started earlier
    // would run on the real clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a fresh code counting down and allows a resend only after 60 s, on one timer', () => {
    const { cubit } = setUp();
    expect(cubit.state).toMatchObject({
      secondsRemaining: 60,
      codeSecondsRemaining: 300,
      expiresAt: inSeconds(300),
    });
    expect(cubit.state.canResend).toBe(false);
    expect(vi.getTimerCount()).toBe(1);

    // After 60 s the wait is 60 - 60 = 0 and the validity 300 - 60 = 240. The timer has to go on,
    // because the second counter is still running.
    vi.advanceTimersByTime(60_000);
    expect(cubit.state).toMatchObject({ secondsRemaining: 0, codeSecondsRemaining: 240 });
    expect(cubit.state.canResend).toBe(true);
    expect(vi.getTimerCount()).toBe(1);

    // Another 240 s bring the validity to 0 as well, and with nothing left to count the timer must
    // end by itself.
    vi.advanceTimersByTime(240_000);
    expect(cubit.state.codeSecondsRemaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a restored code with its remaining time and allows an immediate resend', () => {
    // A restored code starts with a resend wait of 0 where a fresh one starts at 60; its validity
    // still follows from the expiry, here 125 s.
    const { cubit, repository } = setUp({ expiresAt: inSeconds(125), isRestored: true });
    expect(cubit.state).toMatchObject({ secondsRemaining: 0, codeSecondsRemaining: 125 });
    expect(cubit.state.canResend).toBe(true);
    expect(cubit.state.canVerify).toBe(true);
    expect(repository.resendRequests).toHaveLength(0);
    // 125 s are 2 minutes and 5 seconds, with both parts padded to two digits.
    expect(formatCountdown(cubit.state.codeSecondsRemaining)).toBe('02:05');
  });

  it('replaces a sign-in code of unknown validity at once', async () => {
    const { cubit, repository } = setUp({ expiresAt: null, isRestored: true });
    // The test has not called resend: building the cubit with an unknown expiry and the default
    // sign-in purpose sends the request.
    expect(repository.resendRequests.map((r) => r.phoneNumber)).toEqual([PHONE]);
    expect(cubit.state.isResending).toBe(true);
    // The answer sets both counters anew: 300 s of validity and the usual 60 s before another
    // resend.
    await repository.answer(sentCode(inSeconds(300)));
    expect(cubit.state).toMatchObject({
      resendStatus: GeneralLoading.success,
      resendMessage: 'auth.otp.sent_successfully',
      codeSecondsRemaining: 300,
      secondsRemaining: 60,
    });
  });

  it('treats an expiry more than a day away as unknown: no ten-digit countdown, the sign-in code replaced', async () => {
    // An expiry this far away is stored as null, so it is handled like a missing one, and the
    // default sign-in purpose again triggers a replacement.
    const { cubit, repository } = setUp({ expiresAt: new Date('9999-12-31T00:00:00Z') });
    expect(cubit.state).toMatchObject({ expiresAt: null, codeSecondsRemaining: 0 });
    expect(repository.resendRequests).toHaveLength(1);
    await repository.answer(sentCode(new Date('9999-12-31T00:00:00Z')));
    // Zero seconds together with a null expiry means unknown and not expired, so verifying must
    // remain possible.
    expect(cubit.state).toMatchObject({ expiresAt: null, codeSecondsRemaining: 0, isCodeExpired: false });
    expect(cubit.state.canVerify).toBe(true);
  });

  it('a resent code without a usable expiry forgets the old countdown', async () => {
    const { cubit, repository } = setUp({ expiresAt: inSeconds(125), isRestored: true });
    void cubit.resend();
    // Two days are 172800 s, beyond the one-day limit, so the new expiry becomes null. The 125 s
    // of the old code must not keep counting for the new one.
    await repository.answer(sentCode(inSeconds(2 * 24 * 3600)));
    expect(cubit.state).toMatchObject({ expiresAt: null, codeSecondsRemaining: 0 });
    expect(cubit.state.canVerify).toBe(true);
  });

  it('leaves a sign-up code of unknown validity alone, resend allowed', () => {
    // Differs from the sign-in case in its purpose: with the same null expiry, no request goes out
    // by itself.
    const { cubit, repository } = setUp({ expiresAt: null, purpose: OtpPurpose.signup });
    expect(repository.resendRequests).toHaveLength(0);
    expect(cubit.state.expiresAt).toBeNull();
    expect(cubit.state.canResend).toBe(true);
    expect(cubit.state.canVerify).toBe(true);
  });

  it('verifies at the sixth digit and signs the user in', async () => {
    const { cubit, repository, session } = setUp({ purpose: OtpPurpose.signup });
    type(cubit, '12345');
    expect(repository.verifyRequests).toHaveLength(0);
    expect(cubit.state.isCodeComplete).toBe(false);
    type(cubit, '6');
    expect(repository.verifyRequests.map((r) => [r.phoneNumber, r.code, r.purpose])).toEqual([
      [PHONE, '123456', OtpPurpose.signup],
    ]);
    expect(cubit.state.isVerifying).toBe(true);
    // While the answer is outstanding canVerify is false, which is what keeps the submit below
    // from sending the same code twice.
    expect(cubit.state.canVerify).toBe(false);

    await cubit.submit();
    expect(repository.verifyRequests).toHaveLength(1);

    await repository.answer(
      ApiResponse.success(new VerifyOtpCompletion(VerifyOtpNextStep.authenticated, user)),
    );
    expect(cubit.state).toMatchObject({
      verifyStatus: GeneralLoading.success,
      nextStep: VerifyOtpNextStep.authenticated,
    });
    // The session is told once, and receives the user that came with the completion.
    expect(session.calls).toEqual(['authenticated']);
    expect(session.users).toEqual([user]);
  });

  it('sends the user to sign in when the code was accepted without a session', async () => {
    const { cubit, repository, session } = setUp();
    type(cubit, '123456');
    // This completion carries no user, so the session is asked for a login instead of being marked
    // as authenticated.
    await repository.answer(ApiResponse.success(new VerifyOtpCompletion(VerifyOtpNextStep.loginRequired)));
    expect(cubit.state.nextStep).toBe(VerifyOtpNextStep.loginRequired);
    expect(session.calls).toEqual(['verificationRequiresLogin']);
  });

  it('refuses an incomplete code without a request and marks the field', async () => {
    const { cubit, repository } = setUp();
    type(cubit, '123');
    await cubit.submit();
    expect(repository.verifyRequests).toHaveLength(0);
    // The refusal is made locally: the state turns to failure with a message although the
    // repository has seen no request.
    expect(cubit.state).toMatchObject({
      verifyStatus: GeneralLoading.failure,
      errorMessage: 'validation.otp_six_digits',
    });
    expect(cubit.state.hasCodeError).toBe(true);
    // Typing again clears the message.
    type(cubit, '4');
    expect(cubit.state.errorMessage).toBeNull();
    expect(cubit.state.verifyStatus).toBe(GeneralLoading.initial);
  });

  it('turns to "expired" when the code expires on screen, and verifies nothing until a new code', async () => {
    // 90 s is longer than the 60 s resend wait, so by the time the code expires a resend is
    // already allowed.
    const { cubit, repository } = setUp({ expiresAt: inSeconds(90) });
    vi.advanceTimersByTime(90_000);
    expect(cubit.state).toMatchObject({ codeSecondsRemaining: 0, requiresNewCode: true });
    expect(cubit.state.canVerify).toBe(false);
    expect(cubit.state.canResend).toBe(true);

    // Six digits would normally send themselves. After the expiry they neither do so nor count as
    // a complete code.
    type(cubit, '123456');
    expect(repository.verifyRequests).toHaveLength(0);
    expect(cubit.state.isCodeComplete).toBe(false);

    await cubit.submit();
    expect(repository.verifyRequests).toHaveLength(0);
    expect(cubit.state.errorMessage).toBe('auth.otp.expired');

    const resent = cubit.resend();
    // The field is emptied as soon as the resend starts, before the answer arrives, so digits of
    // the old code cannot be mixed with the new one.
    expect(cubit.codeController.text).toBe('');
    // The expiry is 400 s after the start and 90 s have passed, which leaves the 310 s expected
    // below.
    await repository.answer(sentCode(inSeconds(400)));
    await resent;
    expect(cubit.state).toMatchObject({
      requiresNewCode: false,
      errorMessage: null,
      codeSecondsRemaining: 310,
    });
    expect(cubit.state.canVerify).toBe(true);
  });

  it('shows "expired" for a 410 but keeps verifying possible until the local expiry', async () => {
    const { cubit, repository } = setUp();
    type(cubit, '123456');
    // The backend calls the code expired while the local countdown still has 300 s left. The
    // message follows the backend, but requiresNewCode stays false.
    await repository.answer(backendFailure(410, { message: 'Gone' }));
    expect(cubit.state).toMatchObject({ errorMessage: 'auth.otp.expired', requiresNewCode: false });
    expect(cubit.state.canVerify).toBe(true);
  });

  it('empties the field and requires a new code after a 429', async () => {
    const { cubit, repository } = setUp();
    type(cubit, '123456');
    // A 429 on verifying ends the use of this code, unlike a 429 on a resend, which leaves the
    // code valid.
    await repository.answer(backendFailure(429, { retry_after: 30 }));
    expect(cubit.state).toMatchObject({ errorMessage: 'auth.otp.too_many_attempts', requiresNewCode: true });
    expect(cubit.codeController.text).toBe('');
    expect(cubit.state.canVerify).toBe(false);
  });

  it.each([400, 401, 422])(
    'after a %i, changing one digit of the rejected code sends nothing; a new code or a paste is sent',
    async (status) => {
      const { cubit, repository } = setUp();
      // Spied on before typing, because the sixth digit starts the verification whose failure
      // moves the focus.
      const focus = vi.spyOn(cubit.codeFocusNode, 'requestFocus');
      type(cubit, '123456');
      await repository.answer(backendFailure(status, {}));
      expect(focus).toHaveBeenCalledTimes(1);

      // A tap selected one cell and one key replaced it: the code is complete again but not new.
      cubit.codeController.setText('123457');
      cubit.codeChanged('123457');
      // 123457 differs from the rejected 123456 in one position, so the count stays at one
      // request. Being complete is not enough to have a code sent.
      expect(repository.verifyRequests).toHaveLength(1);
      expect(cubit.state.isCodeComplete).toBe(true);

      // Pasting a whole other code over it sends that code.
      cubit.codeController.setText('987654');
      cubit.codeChanged('987654');
      // 987654 differs from 123456 in five of six positions and so passes as another code, sent on
      // a single codeChanged call.
      expect(repository.verifyRequests.map((r) => r.code)).toEqual(['123456', '987654']);
      await repository.answer(backendFailure(status, {}));

      // Typing over the selection starts a new code, sent at its sixth digit.
      cubit.codeController.setText('');
      // Starting from an empty field, the first five reports are incomplete codes; the sixth makes
      // '555555' and sends it.
      type(cubit, '555555');
      expect(repository.verifyRequests.map((r) => r.code)).toEqual(['123456', '987654', '555555']);
    },
  );

  it.each([
    [400, 'auth.otp.invalid'],
    [401, 'auth.otp.invalid_or_expired'],
    [422, 'auth.otp.invalid'],
  ])('selects the rejected code after a %i so that typing replaces it', async (status, key) => {
    const { cubit, repository } = setUp();
    const selectAll = vi.spyOn(cubit.codeFocusNode, 'selectAll');
    type(cubit, '123456');
    await repository.answer(backendFailure(status, {}));
    expect(cubit.state.errorMessage).toBe(key);
    // The rejected digits stay in the field, selected, unlike after a 429, where the field is
    // emptied.
    expect(cubit.codeController.text).toBe('123456');
    expect(selectAll).toHaveBeenCalledTimes(1);
    expect(cubit.state.hasCodeError).toBe(true);
  });

  it('offers sign-up when the backend does not know the number', async () => {
    const { cubit, repository } = setUp();
    type(cubit, '123456');
    await repository.answer(backendFailure(404, {}));
    expect(cubit.state).toMatchObject({ errorMessage: 'auth.otp.user_not_found', offerRegistration: true });
  });

  it('reports a verification without a pending code', async () => {
    const { cubit, repository } = setUp();
    type(cubit, '123456');
    // This failure has no HTTP status to translate; its message is already a translation key and
    // must reach the state unchanged.
    await repository.answer(
      ApiResponse.failure(NetworkExceptions.unexpectedError({ message: 'auth.otp.session_missing' })),
    );
    expect(cubit.state.errorMessage).toBe('auth.otp.session_missing');
  });

  it('blocks the session when the account is blocked', async () => {
    const { cubit, repository, session } = setUp();
    type(cubit, '123456');
    // The code in the body marks this 403 as a blocked account, and the reason is handed on to the
    // session.
    await repository.answer(backendFailure(403, { code: 'account_blocked', reason: 'Spam' }));
    expect(session.calls).toEqual(['blockAccount']);
    expect(session.blockedReasons).toEqual(['Spam']);
    // The session takes over from here, so the cubit stays at loading and does not turn to a
    // failure of its own.
    expect(cubit.state.verifyStatus).toBe(GeneralLoading.loading);
  });

  it('counts a resend cooldown from "retry_after" beside the expiry countdown', async () => {
    // A restored code has no resend wait, so the resend below really sends a request.
    const { cubit, repository } = setUp({ expiresAt: inSeconds(300), isRestored: true });
    const resent = cubit.resend();
    // The cooldown takes its 120 s from the answer and not the usual 60, while the 300 s of
    // validity stay untouched.
    await repository.answer(backendFailure(429, { retry_after: 120 }));
    await resent;
    expect(cubit.state).toMatchObject({
      resendStatus: GeneralLoading.failure,
      errorMessage: 'auth.otp.rate_limited',
      secondsRemaining: 120,
      codeSecondsRemaining: 300,
    });
    // Ten seconds lower both counters by ten, 120 to 110 and 300 to 290, on the one shared timer.
    vi.advanceTimersByTime(10_000);
    expect(cubit.state).toMatchObject({ secondsRemaining: 110, codeSecondsRemaining: 290 });
    expect(vi.getTimerCount()).toBe(1);
    // A resend that was refused does not cost the code its validity.
    expect(cubit.state.canVerify).toBe(true);
  });

  it('starts a 60 s cooldown after a 429 resend without retry-after', async () => {
    // An unknown expiry with the sign-up purpose allows a resend at once and has none under way
    // already, so the only request is the test's own.
    const { cubit, repository } = setUp({ expiresAt: null, purpose: OtpPurpose.signup });
    const resent = cubit.resend();
    await repository.answer(backendFailure(429, {}));
    await resent;
    expect(cubit.state.secondsRemaining).toBe(60);
  });

  it('sends nothing while a resend is not allowed', async () => {
    const { cubit, repository } = setUp();
    // A fresh code is still in its 60 s wait, so this call must settle without an answer from the
    // repository.
    await cubit.resend();
    expect(repository.resendRequests).toHaveLength(0);
  });

  it('drops answers that arrive after the screen closed and stops the timer', async () => {
    const { cubit, repository, session } = setUp();
    // The full code leaves a verification open, which gives the closed cubit a late answer to
    // drop.
    type(cubit, '123456');
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
    await repository.answer(
      ApiResponse.success(new VerifyOtpCompletion(VerifyOtpNextStep.authenticated, user)),
    );
    // Even a successful answer must not sign the user in once the cubit is closed.
    expect(session.calls).toEqual([]);
  });
});
