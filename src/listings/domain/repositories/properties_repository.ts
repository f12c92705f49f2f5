/*
 * Lets a browse screen load properties for sale through the shared category interface, next to a
 * details call for a single property.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import type { PropertyModel } from '../../data/models/property_model';
import type { CategoryListingPageData } from '../models/category_listing_page_data';
import type { PropertyFilters } from '../models/property_filters';
import { CategoryListingRepository } from './category_listing_repository';

/** Properties for sale. Never throws: failures come back as `ApiResponse.failure`. */
export abstract class PropertiesRepository extends CategoryListingRepository {
  abstract fetchProperties(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>>;
  abstract getPropertyDetails(id: number): Promise<ApiResponse<PropertyModel>>;

  /**
   * Forwards to fetchProperties with the same arguments, so paging and filter rules belong in that
   * method's implementation.
   */
  fetchPage(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>> {
    return this.fetchProperties(filters, page, query);
  }
}
