/*
 * Gives Arabic wording for messages that refuse a request for one's own property or car.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The keys are whole English sentences instead of dotted names, and the English text repeats the
 * key. A lookup needs the exact sentence: one changed letter, space or capital makes a different
 * key.
 */
export const serverMessagesTexts = {
  'Cannot create sales request for your own property': [
    'Cannot create sales request for your own property',
    'لا يمكنك إرسال طلب شراء لعقار تملكه',
  ],
  'Cannot create rent request for your own property': [
    'Cannot create rent request for your own property',
    'لا يمكنك إرسال طلب إيجار لعقار تملكه',
  ],
  'Cannot create car sale request for your own car': [
    'Cannot create car sale request for your own car',
    'لا يمكنك إرسال طلب شراء لمركبة تملكها',
  ],
} as const satisfies TranslationGroup;
