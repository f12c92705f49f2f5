import type { ApiResponse } from '../../../core/domain/api_response';
import type { CategoryListingPageData } from '../models/category_listing_page_data';
import type { PropertyFilters } from '../models/property_filters';

/** What every category's repository offers a browse screen: one page of cards. Never throws. */
export abstract class CategoryListingRepository {
  abstract fetchPage(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>>;
}
