import type { ApiResponse } from '../../../../core/domain/api_response';
import type { HelpFaqItem } from './models/help_faq_item';
import type { SupportContactInfo } from './models/support_contact_info';

export abstract class HelpSupportRepository {
  /** The contact shown before any answer of this run: the cached one, or null. */
  abstract get cachedContactInfo(): SupportContactInfo | null;
  abstract getFaqs(): Promise<readonly HelpFaqItem[]>;
  /** The contacts (null when the backend has none); never rejects. */
  abstract getContactInfo(options?: {
    forceRefresh?: boolean;
  }): Promise<ApiResponse<SupportContactInfo | null>>;
}
