import type { ApiResponse } from '../../../core/domain/api_response';
import type { ListingFormOptions } from '../../data/models/listing_form_options';

/** The backend's listing form options. Never throws. */
export abstract class ListingFormOptionsRepository {
  abstract getOptions(): Promise<ApiResponse<ListingFormOptions>>;
}
