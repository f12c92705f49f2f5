/*
 * Fetches lands over the API and parses them with the property models, since lands have no model
 * of their own here. Both calls pass through responseMap before parsing, and their shape failures
 * carry the key 'lands.invalid_response'.
 */
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl, LISTING_DETAILS_GET } from '../../../../core/utils/app_url';
import { PropertiesPageModel } from '../../../../listings/data/models/listing_page_models';
import { PropertyModel } from '../../../../listings/data/models/property_model';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';
import { LandsRemoteDataSource } from './lands_remote_data_source';
import { CATEGORY_LIST_PATHS } from './listing_page_requests';
import { detailsObject, getListingPage, invalidResponse, isObject } from './listing_requests';

const BASE_PATH = CATEGORY_LIST_PATHS.landsForSale;

export class LandsRemoteDataSourceImpl extends LandsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getLands(filters: PropertyFilters, page: number, query: string): Promise<PropertiesPageModel> {
    const body = this.responseMap(
      await getListingPage(this.api, BASE_PATH, filters, page, query, (f) =>
        f.toLandAdvancedSearchParameters(),
      ),
    );
    // The list must sit directly under "data". A nested page such as { data: { data: [...] } }
    // fails here, before the page parser sees it, whereas the cars source leaves that shape to its
    // parser.
    if (!Array.isArray(body.data)) throw invalidResponse('lands.invalid_response');
    return PropertiesPageModel.fromJson(body);
  }

  async getLandDetails(id: number): Promise<PropertyModel> {
    // The body is checked first because detailsObject reads its "data" and expects an object; {
    // data: { id: 7 } } and { id: 7 } then give the parser the same input.
    const body = this.responseMap(await this.api.get(AppUrl.landDetails(id), LISTING_DETAILS_GET));
    const listing = PropertyModel.fromJson(detailsObject(body));
    // A listing without a readable id is no listing at all.
    if (listing.id < 1) throw invalidResponse('lands.invalid_response');
    return listing;
  }

  // Lists and details share this check, so a details body that is no object reports the list's key.
  private responseMap(body: unknown): Record<string, unknown> {
    if (!isObject(body)) throw invalidResponse('lands.invalid_response');
    return { ...body };
  }
}
