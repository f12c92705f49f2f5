import { withoutBidiControls } from '../../../../core/domain/network_exceptions';

/**
 * A text a member wrote (a title, a message, a name), as it is shown: without bidirectional controls and
 * isolated, so it reads in its own direction without reordering what stands around it.
 */
export function memberText(text: string): string {
  const clean = withoutBidiControls(text).trim();
  return clean === '' ? '' : `\u2068${clean}\u2069`;
}
