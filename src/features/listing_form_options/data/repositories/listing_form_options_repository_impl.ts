import { AppLogger } from '../../../../core/platform/logging/app_logger';
import { ListingFormOptionsRepository } from '../../domain/repositories/listing_form_options_repository';
import type { ListingFormOptionsRemoteDataSource } from '../remote/listing_form_options_remote_data_source';

/** Stand-in: replaced by the real `ListingFormOptionsRepositoryImpl` when the listing form options are built. */
export class ListingFormOptionsRepositoryImpl extends ListingFormOptionsRepository {
  constructor(private readonly remote: ListingFormOptionsRemoteDataSource) {
    super();
  }

  async getOptions(): Promise<unknown> {
    try {
      return await this.remote.getOptions();
    } catch (error) {
      AppLogger.error('APP', 'listing form options fetch failed', error);
      return null;
    }
  }
}
