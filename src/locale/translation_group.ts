/**
 * One group of translation keys (those sharing a first segment): each key's English and Arabic text side by
 * side, so a key can never exist in one language and be missing in the other.
 */
export type TranslationGroup = Readonly<Record<string, readonly [en: string, ar: string]>>;
