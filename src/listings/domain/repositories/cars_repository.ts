/*
 * Lets a browse screen load cars through the shared category interface, while callers that know
 * they want cars can use the named methods.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import type { CarModel } from '../../data/models/car_model';
import type { CategoryListingPageData } from '../models/category_listing_page_data';
import type { PropertyFilters } from '../models/property_filters';
import { CategoryListingRepository } from './category_listing_repository';

/** Cars. Never throws: failures come back as `ApiResponse.failure`. */
export abstract class CarsRepository extends CategoryListingRepository {
  abstract fetchCars(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>>;
  abstract getCarDetails(id: number): Promise<ApiResponse<CarModel>>;

  /**
   * Passes its arguments on unchanged, so an implementation supplies fetchCars and inherits this
   * method.
   */
  fetchPage(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>> {
    return this.fetchCars(filters, page, query);
  }
}
