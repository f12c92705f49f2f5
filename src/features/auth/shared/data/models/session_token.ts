/** The longest token a header can carry: servers refuse request headers beyond about 8 KiB. */
export const MAX_SESSION_TOKEN_BYTES = 8 * 1024;

/**
 * Whether a token from a sign-in reply can be sent back as it is. The HTTP layer removes control characters
 * from a header, so such a token would be sent altered and could never be matched against the stored one.
 */
export function isSendableSessionToken(token: string): boolean {
  if (token === '' || /[\u0000-\u001f\u007f-\u009f]/.test(token)) return false;
  return new TextEncoder().encode(token).length <= MAX_SESSION_TOKEN_BYTES;
}
