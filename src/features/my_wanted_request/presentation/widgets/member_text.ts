import { withoutBidiControls } from '../../../../core/domain/network_exceptions';

/**
 * A text a member wrote (a title, a message, a name), as it is shown: without bidirectional controls and
 * isolated, so it reads in its own direction without reordering what stands around it.
 */
export function memberText(text: string): string {
  const clean = withoutBidiControls(text).trim();
  return clean === '' ? '' : `\u2068${clean}\u2069`;
}

/**
 * A line of the app's own text on these right-to-left pages, isolated so that in English it keeps its
 * punctuation at its own end ("Posted on: ..." rather than ": Posted on").
 */
export function ownLine(text: string): string {
  return `\u2068${text}\u2069`;
}
