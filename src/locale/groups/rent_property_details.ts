/*
 * Covers two failures when opening a single rental property: unreadable details and an invalid
 * identifier.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * Only `invalid_response` suggests trying again; the text for an invalid identifier just says the
 * property couldn't be opened.
 */
export const rentPropertyDetailsTexts = {
  'rent_property_details.invalid_response': [
    "We couldn't read this rental property's details. Please try again.",
    'تعذّرت قراءة تفاصيل عقار الإيجار هذا، يُرجى المحاولة مرة أخرى.',
  ],
  'rent_property_details.invalid_id': [
    'This rental property could not be opened',
    'تعذّر فتح عقار الإيجار هذا',
  ],
} as const satisfies TranslationGroup;
