import type { ApiGetRequest } from '../../../../core/services/api_services';
import type { CategoryListingKind } from '../../presentation/category_listing_kind';

/** Each category's list path. */
export const CATEGORY_LIST_PATHS: Readonly<Record<CategoryListingKind, string>> = {
  propertiesForSale: '/api/v1/properties',
  propertiesForRent: '/api/v1/rent-properties',
  carsForSale: '/api/v1/cars',
  landsForSale: '/api/v1/lands',
};

/** One page of a category's plain list with the chosen filters' parameters; guests may ask for it. */
export function listingPageGet(
  basePath: string,
  page: number,
  filterParameters: Readonly<Record<string, string | number>>,
): ApiGetRequest {
  return { path: basePath, options: { queryParameters: { page, ...filterParameters }, allowGuest: true } };
}
