/*
 * Feeds differently shaped statistics answers to MyPropertiesSummary.fromJson and compares the
 * resulting counters in one table. Most rows exercise a fallback: which object the counters are
 * read from, which key name wins, and when a total is replaced by a sum. Each row stands alone, so
 * a new answer shape needs just one more row.
 */
import { describe, expect, it } from 'vitest';
import { MyPropertiesSummary } from './my_properties_summary';

/**
 * The fixed-length tuple makes the compiler reject a row that leaves out a counter or misplaces
 * the flag.
 */
type Row = [string, Record<string, unknown>, [number, number, number, number, boolean]];

// [what, statistics answer, [views, favourites, viewing requests, listings, views sent]]
const cases: Row[] = [
  [
    'counters under data.stats, texts and numbers mixed',
    { data: { stats: { views: '12', favorites_count: 3, my_listings: { properties: 2, cars: '1' } } } },
    [12, 3, 0, 3, true],
  ],
  ['no views key at all', { stats: { listings_count: 4 } }, [0, 0, 0, 4, false]],
  [
    'demanded requests total wins over the viewing-requests counter',
    { data: { demanded_requests: { total: 5 }, viewing_requests_count: 9 } },
    [0, 0, 5, 0, false],
  ],
  ['demanded requests as a number, truncated', { demandedRequests: 6.8 }, [0, 0, 6, 0, false]],
  ['viewing requests counter alone', { viewingRequestsCount: '7' }, [0, 0, 7, 0, false]],
  [
    'requests summed per kind when no total is sent',
    { sales_requests_count: 1, rent_requests_count: '2', land_sale_requests_count: 'x' },
    [0, 0, 3, 0, false],
  ],
  [
    'my listings holding no numbers: listings_count',
    { my_listings: { properties: 'many', cars: null }, listings_count: 8 },
    [0, 0, 0, 8, false],
  ],
  [
    'my listings holding no numbers and no total: the four kinds summed',
    { my_listings: {}, properties_count: 2, rent_properties_count: 1, cars_count: '3', lands_count: 4 },
    [0, 0, 0, 10, false],
  ],
  [
    'my listings counted even when they add up to 0',
    { my_listings: { properties: 0 }, listings_count: 8 },
    [0, 0, 0, 0, false],
  ],
  ['a decimal view count is truncated', { property_views_count: 7.9 }, [7, 0, 0, 0, true]],
  [
    'a view count with letters is passed over for the next key',
    { property_views_count: '7 views', views_count: 4 },
    [4, 0, 0, 0, true],
  ],
  ['favourites under their British name', { favourites: 2 }, [0, 2, 0, 0, false]],
  ['stats at the root when data is no object', { data: [1], stats: 'none', views: 1 }, [1, 0, 0, 0, true]],
  [
    'NaN and values beyond the safe range are no number',
    { views: Number.NaN, favourites: 2 ** 60 },
    [0, 0, 0, 0, false],
  ],
];

// Fallbacks depend on whether a value is readable, not on its size. With my_listings { properties:
// 0 } the readable 0 counts, so listings_count 8 is ignored; with 'many' and null nothing is
// readable, so 8 is taken.
describe('MyPropertiesSummary.fromJson', () => {
  // %s prints the row's first element, so that text is the test's name and identifies the failing
  // case.
  it.each(cases)('%s', (_what, json, expected) => {
    const summary = MyPropertiesSummary.fromJson(json);
    // The order here must match the expected tuple. The flag comes last and tells a sent views
    // count of 0 from none at all, since both give 0 as the first number.
    expect([
      summary.propertyViewsCount,
      summary.favoritesCount,
      summary.viewingRequestsCount,
      summary.listingsCount,
      summary.hasPropertyViews,
    ]).toEqual(expected);
  });
});
