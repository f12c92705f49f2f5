/** The longest token a header can carry: servers refuse request headers beyond about 8 KiB. */
export const MAX_SESSION_TOKEN_BYTES = 8 * 1024;

/**
 * Whether a token from a sign-in reply can be sent back as it is. The HTTP layer removes control characters
 * from a header, so such a token would be sent altered and could never be matched against the stored one.
 */
export function isSendableSessionToken(token: string): boolean {
  if (token === '') return false;
  for (let i = 0; i < token.length; i += 1) {
    const code = token.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return false;
  }
  return new TextEncoder().encode(token).length <= MAX_SESSION_TOKEN_BYTES;
}
