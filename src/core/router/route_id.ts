/**
 * A route's id as its path or a card writes it: a whole number in plain decimal and nothing else ("12abc",
 * " 12", "1.0" and "" are not). The one parser for ids read from routes; callers decide what to do without one.
 */
export function parseRouteId(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
