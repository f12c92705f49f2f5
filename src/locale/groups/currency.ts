/*
 * Gives the currency label: the code USD in English, the spelled-out name in Arabic.
 */
import type { TranslationGroup } from '../translation_group';

export const currencyTexts = {
  'currency.usd': ['USD', 'دولار أمريكي'],
} as const satisfies TranslationGroup;
