/*
 * Names the ownership documents a listing can have, with the field's label, prompt and
 * required-field message.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * Properties and cars have separate options under `legal_type.property.` and `legal_type.car.`,
 * with none in common. The hint and the validation text match in English but not in Arabic, where
 * the second is worded as a polite request, so one can't stand in for the other.
 */
export const legalTypeTexts = {
  'legal_type.label': ['Ownership type', 'نوع الملكية'],
  'legal_type.hint': ['Choose the ownership type', 'اختر نوع الملكية'],
  'legal_type.property.green_deed': ['Green title deed', 'طابو أخضر'],
  'legal_type.property.court_ruling': ['Court ruling', 'حكم محكمة'],
  'legal_type.property.land_registry': ['Land registry', 'سجل عقاري'],
  'legal_type.property.temporary_sharia': ['Temporary Sharia document', 'سند شرعي مؤقت'],
  'legal_type.property.notary_authorization': ['Notary authorization', 'وكالة كاتب عدل'],
  'legal_type.car.ownership_transfer': ['Ownership transfer', 'نقل ملكية'],
  'legal_type.car.sale_authorization': ['Sale authorization', 'وكالة بيع'],
  'legal_type.car.customary_contract': ['Customary contract', 'عقد عرفي'],
  'legal_type.validation.required': ['Choose the ownership type', 'يُرجى اختيار نوع الملكية'],
} as const satisfies TranslationGroup;
