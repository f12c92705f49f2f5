import { withoutBidiControls } from '../../domain/network_exceptions';

/**
 * A text from the server (a listing title, a place, a person's name, a price line) as it may be shown: its
 * bidirectional controls removed, so "\u202Egnp.exe" cannot show as "exe.png". For texts that go where no
 * element can (an accessible name, an option of a select).
 */
export function serverText(text: string): string {
  return withoutBidiControls(text);
}

/**
 * A server text on screen: without bidirectional controls and isolated from the text around it, in the
 * direction of its own first letters, so it never reorders its neighbours.
 */
export function ServerText({ text, className }: { text: string; className?: string }) {
  return <bdi className={className}>{serverText(text)}</bdi>;
}
