import type { ApiServices } from '../../../../core/services/api_services';
import { ListingFormOptionsRemoteDataSource } from './listing_form_options_remote_data_source';

/** Stand-in: replaced by the real `ListingFormOptionsRemoteDataSourceImpl` when the form options are built. */
export class ListingFormOptionsRemoteDataSourceImpl extends ListingFormOptionsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  getOptions(): Promise<unknown> {
    return this.api.get('/api/v1/listing-form-options', { hasToken: false, allowGuest: true });
  }
}
