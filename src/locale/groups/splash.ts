/*
 * Gives the splash screen its app name and tagline.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The name repeats the value of `app.name` and isn't read from there.
 */
export const splashTexts = {
  'splash.title': ['QARVO', 'قارفو'],
  'splash.subtitle': ['Properties, lands and cars in one place', 'عقارات وأراضٍ وسيارات في مكان واحد'],
} as const satisfies TranslationGroup;
