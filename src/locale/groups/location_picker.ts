/*
 * Guides the user through pinning a place on a map, from the form field to the confirm label, and
 * explains why the current position can't be shown. The guidance describes placing the pin by
 * moving the map beneath it.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * Four failures call for different next steps. `permission_denied` asks for access,
 * `permission_denied_forever` points to Settings, `service_disabled` asks for location services to
 * be turned on, and `current_unavailable` only reports the result. `retry` and `open_settings` are
 * the labels for acting on them, so a message that points to Settings needs the second one.
 */
export const locationPickerTexts = {
  'location_picker.field_title': ['Location on the map', 'الموقع على الخريطة'],
  'location_picker.field_selected': ['Location selected', 'تم تحديد الموقع'],
  'location_picker.field_hint': ['Tap to pin the location on the map', 'اضغط لتحديد الموقع على الخريطة'],
  'location_picker.guidance': [
    'Move the map to place the pin on the exact location',
    'حرّك الخريطة لوضع الدبوس على الموقع بدقة',
  ],
  'location_picker.confirm': ['Confirm location', 'تأكيد الموقع'],
  'location_picker.finding_current': ['Finding your location…', 'جارٍ تحديد موقعك…'],
  'location_picker.selection_required': ['Move the map to choose a location', 'حرّك الخريطة لاختيار موقع'],
  'location_picker.current_location_marker': ['Your current location', 'موقعك الحالي'],
  'location_picker.my_location': ['My location', 'موقعي'],
  'location_picker.permission_denied': [
    'Location access was denied. Allow it to show where you are.',
    'تم رفض الوصول إلى الموقع. اسمح به لعرض موقعك.',
  ],
  'location_picker.permission_denied_forever': [
    'Location access is turned off. You can allow it in Settings.',
    'الوصول إلى الموقع متوقف. يمكنك السماح به من الإعدادات.',
  ],
  'location_picker.service_disabled': [
    'Location services are off. Turn them on to find your position.',
    'خدمة الموقع متوقفة. شغّلها لتحديد موقعك.',
  ],
  'location_picker.current_unavailable': [
    "We couldn't find your current location",
    'تعذّر تحديد موقعك الحالي',
  ],
  'location_picker.retry': ['Try again', 'حاول مجددًا'],
  'location_picker.open_settings': ['Open settings', 'فتح الإعدادات'],
} as const satisfies TranslationGroup;
