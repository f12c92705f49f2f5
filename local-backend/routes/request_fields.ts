/**
 * The fields of a request body however it came: parsed JSON, a JSON text sent as plain text, or a form
 * ("a=1&b=2"). Anything else reads as no fields, so a strange body never throws.
 */
export function requestFields(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') {
    const text = body.trim();
    if (!text.startsWith('{')) return Object.fromEntries(new URLSearchParams(text));
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
