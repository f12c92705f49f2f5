/*
 * Serves property listing pages and single property details as ApiResponse results. Both methods
 * hand their remote request to guarded as a callback, so nothing is requested until guarded calls
 * it. A page's models are mapped to cards before it is returned, while details pass through as the
 * remote model.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import type { PropertyModel } from '../../../../listings/data/models/property_model';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import { CategoryListingPageData } from '../../../../listings/domain/models/category_listing_page_data';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';
import { PropertiesRepository } from '../../../../listings/domain/repositories/properties_repository';
import type { PropertiesRemoteDataSource } from '../remote/properties_remote_data_source';

export class PropertiesRepositoryImpl extends PropertiesRepository {
  constructor(private readonly remote: PropertiesRemoteDataSource) {
    super();
  }

  fetchProperties(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>> {
    return guarded(async () => {
      const result = await this.remote.getProperties(filters, page, query);
      // The page number and hasMore are taken from the result, not from the page argument, so a
      // request for page 2 can come back numbered 1.
      return CategoryListingPageData.fromListings(
        result.items,
        (model) => PropertyListingMapper.fromModel(model),
        result.currentPage,
        result.hasMore,
      );
    });
  }

  getPropertyDetails(id: number): Promise<ApiResponse<PropertyModel>> {
    return guarded(() => this.remote.getPropertyDetails(id));
  }
}
