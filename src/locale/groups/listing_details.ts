/*
 * Labels the total number of requests; the text has no slot for the figure, which has to be shown
 * beside it.
 */
import type { TranslationGroup } from '../translation_group';

export const listingDetailsTexts = {
  'listing_details.sales_requests_count': ['Total requests', 'إجمالي الطلبات'],
} as const satisfies TranslationGroup;
