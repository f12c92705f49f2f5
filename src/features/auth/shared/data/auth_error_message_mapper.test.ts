/*
 * Checks which translation key or server text is shown when sendOtp, verifyOtp or register fails.
 * Every table row builds an error, passes it to one mapper method and compares the returned string
 * exactly. Some rows repeat a status with and without a body message, because the three methods
 * differ in whether the status or the message is consulted first.
 */
import { describe, expect, it } from 'vitest';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { AuthErrorMessageMapper } from './auth_error_message_mapper';

/**
 * The body defaults to an empty object, so `answered(500)` has a status but no message and reaches
 * the rules for unexplained failures.
 */
const answered = (status: number, body: unknown = {}) => NetworkExceptions.fromStatusCode(body, status);

describe('AuthErrorMessageMapper', () => {
  // Status rules come first here: a 404 that says "No account" still gives
  // auth.otp.user_not_found. A 422 depends on whether the field errors contain phoneNumber, and
  // the message of a 400 gets through because no rule covers that status.
  it.each([
    ['404 before its message', answered(404, { message: 'No account' }), 'auth.otp.user_not_found'],
    ['500', answered(500), 'auth.otp.send_failed'],
    ['503', answered(503, { message: 'down' }), 'auth.otp.send_failed'],
    ['429', answered(429, { retry_after: 30 }), 'auth.otp.rate_limited'],
    ['422 on the phone', answered(422, { errors: { phoneNumber: ['bad'] } }), 'auth.otp.invalid_phone'],
    ['422 on another field', answered(422, { errors: { language: ['bad'] } }), 'auth.otp.send_failed'],
    ['400 with a message', answered(400, { message: 'Server says no' }), 'Server says no'],
    ['400 without a message', answered(400), 'network.bad_request'],
    [
      'an own failure',
      NetworkExceptions.unexpectedError({ message: 'auth.invalid_response' }),
      'auth.invalid_response',
    ],
    ['a timeout', NetworkExceptions.requestTimeout(), 'network.timeout'],
  ])('sendOtp: %s', (_case, error, expected) => {
    expect(AuthErrorMessageMapper.sendOtp(error)).toBe(expected);
  });

  // A 410 with "gone" gives auth.otp.expired because its case ignores the message, while 409 has
  // no case and returns "Taken".
  it.each([
    ['400', answered(400, { message: 'wrong' }), 'auth.otp.invalid'],
    ['422', answered(422, { message: 'wrong' }), 'auth.otp.invalid'],
    ['401', answered(401), 'auth.otp.invalid_or_expired'],
    ['404', answered(404), 'auth.otp.user_not_found'],
    ['410', answered(410, { message: 'gone' }), 'auth.otp.expired'],
    ['429', answered(429), 'auth.otp.too_many_attempts'],
    ['409 with a message', answered(409, { message: 'Taken' }), 'Taken'],
    [
      'an own failure',
      NetworkExceptions.unexpectedError({ message: 'auth.otp.session_missing' }),
      'auth.otp.session_missing',
    ],
    ['no connection', NetworkExceptions.noInternetConnection(), 'network.no_internet'],
  ])('verifyOtp: %s', (_case, error, expected) => {
    expect(AuthErrorMessageMapper.verifyOtp(error)).toBe(expected);
  });

  // The order is reversed for registration: a 409 saying "Phone taken" shows that text, and only a
  // 409 without a message becomes auth.signup.user_exists.
  it.each([
    ['a message before the status rule', answered(409, { message: 'Phone taken' }), 'Phone taken'],
    [
      '422 with a server message',
      answered(422, { message: 'Name needed', errors: { fullName: ['Name needed'] } }),
      'Name needed',
    ],
    ['409 without a message', answered(409), 'auth.signup.user_exists'],
    ['400 without a message', answered(400), 'auth.signup.user_exists'],
    ['a server error without a message', answered(500), 'network.server_error'],
    [
      'a JavaScript error',
      NetworkExceptions.from(new TypeError('x is undefined')),
      'network.unexpected_error',
    ],
  ])('register: %s', (_case, error, expected) => {
    expect(AuthErrorMessageMapper.register(error)).toBe(expected);
  });
});
