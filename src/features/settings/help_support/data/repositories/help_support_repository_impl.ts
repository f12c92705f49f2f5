// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { AppLogger } from '../../../../../core/platform/logging/app_logger';
import { HelpSupportRepository } from '../../domain/help_support_repository';
import type { SupportContactInfoStorage } from '../local/support_contact_info_storage';
import type { SupportContactInfoRemoteDataSource } from '../remote/support_contact_info_remote_data_source';

/** Stand-in: replaced by the real `HelpSupportRepositoryImpl` when help and support is built; caches in memory. */
export class HelpSupportRepositoryImpl extends HelpSupportRepository {
  private contactInfo: unknown = null;

  constructor(
    private readonly remote: SupportContactInfoRemoteDataSource,
    private readonly storage: SupportContactInfoStorage,
  ) {
    super();
  }

  async getContactInfo(): Promise<unknown> {
    try {
      this.contactInfo = await this.remote.getContactInfo();
    } catch (error) {
      AppLogger.error('APP', 'contact information fetch failed', error);
    }
    return this.contactInfo;
  }
}
