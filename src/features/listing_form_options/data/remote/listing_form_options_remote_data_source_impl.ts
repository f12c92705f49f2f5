/*
 * Fetches the catalogue of form options, takes the object under "data" out of the reply and hands
 * it to the model's parser. A reply of another shape ends in a thrown `NetworkExceptions`, so
 * callers must expect a rejection.
 */
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { isJsonObject } from '../../../../core/utils/json_reading';
import { ListingFormOptions } from '../../../../listings/data/models/listing_form_options';
import { ListingFormOptionsRemoteDataSource } from './listing_form_options_remote_data_source';

const PATH = '/api/v1/listing-form-options';

export class ListingFormOptionsRemoteDataSourceImpl extends ListingFormOptionsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  /** Public data: asked for without the session's token. The catalogue must come as the object "data". */
  async getOptions(): Promise<ListingFormOptions> {
    const body = await this.api.get(PATH, { hasToken: false, allowGuest: true });
    // A body that is no object becomes undefined here, so the one check below covers it as well as
    // a missing "data".
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) {
      throw NetworkExceptions.unexpectedError({ message: 'network.unexpected_error' });
    }
    return ListingFormOptions.fromJson(data);
  }
}
