/**
 * A line of the app's own text on these right-to-left pages, isolated so that in English it keeps its
 * punctuation at its own end ("Posted on: ..." rather than ": Posted on").
 */
export function ownLine(text: string): string {
  return `\u2068${text}\u2069`;
}
