/*
 * Serves the built-in questions and the support contacts. The constructor loads the stored answer,
 * and a successful request then replaces it in memory and, when it differs, in the storage.
 * Failures come back as a response, either the cached answer or an error.
 */
import { ApiResponse } from '../../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../../core/domain/network_exceptions';
import { AppLogger } from '../../../../../core/platform/logging/app_logger';
import { HelpSupportRepository } from '../../domain/help_support_repository';
import { type HelpFaqItem, helpFaqItems } from '../../domain/models/help_faq_item';
import { type SupportContactInfo, sameContact } from '../../domain/models/support_contact_info';
import type { SupportContactInfoStorage } from '../local/support_contact_info_storage';
import type { SupportContactInfoRemoteDataSource } from '../remote/support_contact_info_remote_data_source';

type ContactAnswer = ApiResponse<SupportContactInfo | null>;

/**
 * The questions are built in; the contacts come from the backend once per run and are cached, so they show at
 * once on the next visit and offline. Callers at the same time share one request.
 */
export class HelpSupportRepositoryImpl extends HelpSupportRepository {
  private cached: SupportContactInfo | null;
  /**
   * Separates "no answer yet" from "the answer was no contacts", as cached is null in both cases.
   */
  private hasCachedResponse: boolean;
  private fetchedThisRun = false;
  private inFlight: Promise<ContactAnswer> | null = null;

  constructor(
    private readonly remote: SupportContactInfoRemoteDataSource,
    private readonly storage: SupportContactInfoStorage,
  ) {
    super();
    this.hasCachedResponse = storage.hasCachedResponse;
    this.cached = storage.read();
  }

  get cachedContactInfo(): SupportContactInfo | null {
    return this.cached;
  }

  async getFaqs(): Promise<readonly HelpFaqItem[]> {
    return helpFaqItems;
  }

  getContactInfo({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<ContactAnswer> {
    if (this.fetchedThisRun && !forceRefresh) return Promise.resolve(ApiResponse.success(this.cached));
    // Checked after the memory answer, so a forced refresh skips that one but still joins a
    // running request.
    if (this.inFlight) return this.inFlight;
    // The callback runs in a later microtask, after inFlight is assigned below, so it cannot be
    // overwritten by a finished request.
    const load = this.load().finally(() => {
      this.inFlight = null;
    });
    this.inFlight = load;
    return load;
  }

  private async load(): Promise<ContactAnswer> {
    let fresh: SupportContactInfo | null;
    try {
      fresh = await this.remote.getContactInfo();
    } catch (error) {
      // fetchedThisRun stays false here, so the next call tries the backend again.
      if (this.hasCachedResponse) return ApiResponse.success(this.cached);
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
    // On a first start a null answer looks the same as the empty cache; the flag makes sure it is
    // stored anyway.
    if (!this.hasCachedResponse || !sameContact(fresh, this.cached)) {
      try {
        await this.storage.write(fresh);
      } catch (error) {
        // The answer still holds for this run; only the next start misses it.
        AppLogger.error('APP', 'support contacts could not be stored', error);
      }
    }
    this.cached = fresh;
    this.hasCachedResponse = true;
    this.fetchedThisRun = true;
    return ApiResponse.success(fresh);
  }
}
