import type { ApiGetRequest } from '../../../../core/services/api_services';

export const HOME_ADS_GET: ApiGetRequest = { path: '/api/v1/ads', options: { allowGuest: true } };

export const HOME_FEATURED_SELLERS_GET: ApiGetRequest = {
  path: '/api/v1/home/featured-sellers',
  options: { allowGuest: true },
};

// The backend spells the suggested listings' path this way.
export const HOME_STARRED_PROPERTIES_GET: ApiGetRequest = {
  path: '/api/v1/stared-properties',
  options: { queryParameters: {}, allowGuest: true },
};

export const HOME_RECOMMENDATIONS_GET: ApiGetRequest = {
  path: '/api/v1/recommendations',
  options: { queryParameters: { limit: 8 }, allowGuest: true },
};

/**
 * The home tab's lists as its holder first loads them: the shell's and the home route's first requests, sent
 * ahead by a start that opens them.
 */
export const homeFirstRequests: readonly ApiGetRequest[] = [
  HOME_ADS_GET,
  HOME_FEATURED_SELLERS_GET,
  HOME_STARRED_PROPERTIES_GET,
  HOME_RECOMMENDATIONS_GET,
];
