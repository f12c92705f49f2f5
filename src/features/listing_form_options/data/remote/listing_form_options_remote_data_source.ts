import type { ListingFormOptions } from '../../../../listings/data/models/listing_form_options';

/** The backend's listing form options. May fail with a `NetworkExceptions`. */
export abstract class ListingFormOptionsRemoteDataSource {
  abstract getOptions(): Promise<ListingFormOptions>;
}
