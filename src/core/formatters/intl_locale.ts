/** The two languages the app formats for; anything else falls back to English. */
export type AppFormatLocale = 'ar' | 'en';

export function formatLocale(code: string | null | undefined): AppFormatLocale {
  return typeof code === 'string' && code.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/**
 * The locale tag handed to `Intl`: Western digits and the Gregorian calendar are pinned, so the output never
 * depends on the device's regional settings.
 */
export function intlTag(code: string | null | undefined): string {
  return `${formatLocale(code)}-u-nu-latn-ca-gregory`;
}

/** Engines differ on the blanks they put inside dates and times (some use narrow no-break spaces). */
export function plainSpaces(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}
