/*
 * Covers the land listing form in both of its uses, adding and editing, together with the names of
 * the land types.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * Adding and editing have matching sets: `add_title`, `publish` and `success` go together, as do
 * `edit_title`, `update` and `update_success`. Mixing them would tell someone who edited a listing
 * that it had been added. The area unit is translated too, m² becoming م², so hard-coding it next
 * to the number would show the wrong form in one language.
 */
export const landTexts = {
  'land.type.residential': ['Residential', 'سكنية'],
  'land.type.commercial': ['Commercial', 'تجارية'],
  'land.type.agricultural': ['Agricultural', 'زراعية'],
  'land.type.industrial': ['Industrial', 'صناعية'],
  'land.add_title': ['Add a land listing', 'إضافة إعلان أرض'],
  'land.form.title_label': ['Listing title', 'عنوان الإعلان'],
  'land.form.title_hint': ['e.g. Agricultural land with a water well', 'مثال: أرض زراعية فيها بئر ماء'],
  'land.form.description_hint': [
    'Describe the land: access road, utilities, soil and nearby services',
    'صف الأرض: الطريق المؤدي إليها، والخدمات المتوفرة، وطبيعة التربة، وما حولها',
  ],
  'land.form.type_label': ['Land type', 'نوع الأرض'],
  'land.form.type_hint': ['Choose the land type', 'اختر نوع الأرض'],
  'land.form.images_label': ['Land photos', 'صور الأرض'],
  'land.form.location_section': ['Land location', 'موقع الأرض'],
  'land.form.area_suffix': ['m²', 'م²'],
  'land.form.is_planted': ['Is the land planted?', 'هل الأرض مزروعة؟'],
  'land.form.tree_type_label': ['Tree type on the land', 'نوع الأشجار في الأرض'],
  'land.form.tree_type_hint': ['e.g. Olive, citrus', 'مثال: زيتون، حمضيات'],
  'land.edit_title': ['Edit land listing', 'تعديل إعلان الأرض'],
  'land.publish': ['Publish listing', 'نشر الإعلان'],
  'land.update': ['Save changes', 'حفظ التعديلات'],
  'land.success': ['Your land listing has been added.', 'تمت إضافة إعلان الأرض بنجاح.'],
  'land.update_success': ['Your changes have been saved.', 'تم حفظ التعديلات بنجاح.'],
} as const satisfies TranslationGroup;
