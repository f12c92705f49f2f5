import { isMarkupText, withoutBidiControls } from '../../../core/domain/network_exceptions';

/** Shown in place of a notification text that the app cannot show. */
export const UNREADABLE_NOTIFICATION_TEXT = 'notifications.unreadable_text';

/**
 * A notification's server text as the screens show it: trimmed and without the marks that would reorder it and
 * what is around it; "" for a blank one and null for markup, which is never shown.
 */
export function readableNotificationText(value: string | null | undefined): string | null {
  const text = withoutBidiControls(value ?? '').trim();
  return isMarkupText(text) ? null : text;
}
