/*
 * Names the property types used in a submission and gives hints for entering the region.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * `type.residential` and `type.arabic_house` show the same words in both languages, so a label
 * can't be mapped back to one type; that takes the key. The region can be chosen, typed or, as a
 * fallback, pinned on the map, and each way has its own hint.
 */
export const propertySubmissionTexts = {
  'property_submission.type.apartment': ['Apartment', 'شقة'],
  'property_submission.type.residential': ['Arabic house', 'بيت عربي'],
  'property_submission.type.commercial': ['Commercial', 'تجاري'],
  'property_submission.type.villa': ['Villa', 'فيلا'],
  'property_submission.type.room': ['Room', 'غرفة'],
  'property_submission.type.house': ['House', 'منزل'],
  'property_submission.type.building': ['Building', 'بناء'],
  'property_submission.type.arabic_house': ['Arabic house', 'بيت عربي'],
  'property_submission.type.shop': ['Shop', 'محل'],
  'property_submission.region_hint': ['Choose the region', 'اختر المنطقة'],
  'property_submission.manual_region_hint': ['Type the region name', 'اكتب اسم المنطقة'],
  'property_submission.map_region_fallback_hint': [
    'Pin the exact location on the map',
    'حدّد الموقع الدقيق على الخريطة',
  ],
} as const satisfies TranslationGroup;
