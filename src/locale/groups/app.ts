/*
 * Holds the app's display name in English and Arabic.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * Other groups spell the name out inside their own sentences, so changing it here leaves those
 * unchanged.
 */
export const appTexts = {
  'app.name': ['QARVO', 'قارفو'],
} as const satisfies TranslationGroup;
