import type { NetworkExceptions } from '../../../../core/domain/network_exceptions';

/** A failure the backend explained: it answered, with a message or validation messages. */
function hasBackendMessage(error: NetworkExceptions): boolean {
  return error.statusCode !== null && ((error.message ?? '').trim() !== '' || error.messages.length > 0);
}

/** The app's own auth failures ("auth....") are shown as they are; everything else as its error text. */
function fallback(error: NetworkExceptions): string {
  const message = (error.message ?? '').trim();
  return message.startsWith('auth.') ? message : error.errorMessage;
}

/** Turns a failed sign-in, sign-up or verification into the translation key or server text to show. */
export const AuthErrorMessageMapper = {
  sendOtp(error: NetworkExceptions): string {
    const status = error.statusCode;
    if (status === 404) return 'auth.otp.user_not_found';
    if (status === 500 || status === 502 || status === 503) return 'auth.otp.send_failed';
    if (status === 429) return 'auth.otp.rate_limited';
    if (status === 422) {
      return 'phoneNumber' in error.fieldErrors ? 'auth.otp.invalid_phone' : 'auth.otp.send_failed';
    }
    if (hasBackendMessage(error)) return error.errorMessage;
    return fallback(error);
  },

  verifyOtp(error: NetworkExceptions): string {
    switch (error.statusCode) {
      case 400:
      case 422:
        return 'auth.otp.invalid';
      case 401:
        return 'auth.otp.invalid_or_expired';
      case 404:
        return 'auth.otp.user_not_found';
      case 410:
        return 'auth.otp.expired';
      case 429:
        return 'auth.otp.too_many_attempts';
    }
    if (hasBackendMessage(error)) return error.errorMessage;
    return fallback(error);
  },

  register(error: NetworkExceptions): string {
    if (hasBackendMessage(error)) return error.errorMessage;
    if (error.statusCode === 400 || error.statusCode === 409) return 'auth.signup.user_exists';
    return fallback(error);
  },
};
