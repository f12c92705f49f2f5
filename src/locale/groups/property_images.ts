/*
 * Labels photos as coming from the property.
 */
import type { TranslationGroup } from '../translation_group';

export const propertyImagesTexts = {
  'property_images.location_photos': ['Photos from the property', 'صور من العقار'],
} as const satisfies TranslationGroup;
