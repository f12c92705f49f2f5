/*
 * Names the roles a seller can have, with the field's label and prompt.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * `seller_type.trader` is shown as Broker, so the key and the visible word differ.
 */
export const sellerTypeTexts = {
  'seller_type.label': ['Seller role', 'صفة البائع'],
  'seller_type.hint': ['Choose the seller role', 'اختر صفة البائع'],
  'seller_type.direct_seller': ['Seller', 'بائع مباشر'],
  'seller_type.trader': ['Broker', 'وسيط'],
  'seller_type.agent': ['Agent', 'وكيل'],
} as const satisfies TranslationGroup;
