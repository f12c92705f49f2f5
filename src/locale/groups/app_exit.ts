/*
 * Words the confirmation prompt for leaving the app, as a short question, a fuller message and a
 * confirm label.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The group has no cancel label of its own; `common.cancel` holds one.
 */
export const appExitTexts = {
  'app_exit.title': ['Exit the app?', 'الخروج من التطبيق؟'],
  'app_exit.message': ['Are you sure you want to close QARVO?', 'هل تريد بالتأكيد إغلاق قارفو؟'],
  'app_exit.confirm': ['Exit', 'خروج'],
} as const satisfies TranslationGroup;
