/*
 * Supplies the texts for two states that interrupt use of the app: temporary maintenance and a
 * required update.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The two messages ask for different actions: waiting and trying again during maintenance, or
 * updating the app to keep using it.
 */
export const appConfigTexts = {
  'app_config.maintenance_title': ["We'll be back soon", 'سنعود قريبًا'],
  'app_config.maintenance_message': [
    'QARVO is undergoing maintenance. Please try again in a little while.',
    'يخضع قارفو حاليًا لأعمال صيانة. يُرجى المحاولة بعد قليل.',
  ],
  'app_config.update_title': ['Update required', 'يلزم تحديث التطبيق'],
  'app_config.update_message': [
    'A new version of QARVO is available. Please update the app to keep using it.',
    'يتوفر إصدار جديد من قارفو. يُرجى تحديث التطبيق لمتابعة استخدامه.',
  ],
} as const satisfies TranslationGroup;
