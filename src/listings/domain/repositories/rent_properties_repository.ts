/*
 * Lets a browse screen load rentals through the shared category interface; the details call gives
 * the same model type as properties for sale.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import type { PropertyModel } from '../../data/models/property_model';
import type { CategoryListingPageData } from '../models/category_listing_page_data';
import type { PropertyFilters } from '../models/property_filters';
import { CategoryListingRepository } from './category_listing_repository';

/** Properties for rent. Never throws: failures come back as `ApiResponse.failure`. */
export abstract class RentPropertiesRepository extends CategoryListingRepository {
  abstract fetchRentProperties(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>>;
  abstract getRentPropertyDetails(id: number): Promise<ApiResponse<PropertyModel>>;

  /**
   * Forwards to fetchRentProperties unchanged, so an implementation does not need to override it.
   */
  fetchPage(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>> {
    return this.fetchRentProperties(filters, page, query);
  }
}
