import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import type { PropertyFilters, QueryParameters } from '../../../../listings/domain/models/property_filters';
import { listingPageGet } from './listing_page_requests';

/** A body of the wrong shape: an unexpected error carrying the screen's key (or no message). */
export function invalidResponse(key?: string): NetworkExceptions {
  return NetworkExceptions.unexpectedError(key === undefined ? {} : { message: key });
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One page of a category: the plain list ("page" and every filter) on the base path, or, with a search text,
 * "q", "page" and the category's search filters on its advanced-search path, followed by the chosen filters
 * that set leaves out, so that a search never drops a filter the screen counts. Guests may call it.
 */
export function getListingPage(
  api: ApiServices,
  basePath: string,
  filters: PropertyFilters,
  page: number,
  query: string,
  searchParameters: (filters: PropertyFilters) => QueryParameters,
): Promise<unknown> {
  const q = query.trim();
  if (q !== '') {
    return api.get(`${basePath}/search/advanced`, {
      // Spreading every filter after the search set keeps that set's order and appends only the others.
      queryParameters: { q, page, ...searchParameters(filters), ...filters.toQueryParameters() },
      allowGuest: true,
    });
  }
  const plain = listingPageGet(basePath, page, filters.toQueryParameters());
  return api.get(plain.path, plain.options);
}

/** The listing object of a details body: its "data" when that is an object, else the body itself. */
export function detailsObject(body: Record<string, unknown>): Record<string, unknown> {
  return isObject(body.data) ? { ...body.data } : { ...body };
}
