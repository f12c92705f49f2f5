import type { ApiResponse } from '../../../core/domain/api_response';
import type { MyListingCandidatesPage } from '../models/my_listing_candidates_page';
import type { MyPropertiesFilter } from '../models/my_properties_filter';
import type { MyPropertiesSnapshot } from '../models/my_properties_snapshot';
import type { MyPropertyItem } from '../models/my_property_item';

/**
 * The member's own listings and review requests. The my-listings screens load and delete through it; the
 * wanted-request offer sheet lists the listings it may offer (`getListingCandidates`). Never throws.
 */
export abstract class MyPropertiesRepository {
  /** One page of a filter's items (the search text trimmed by the caller) with the member's summary. */
  abstract load(
    filter: MyPropertiesFilter,
    page: number,
    query: string,
  ): Promise<ApiResponse<MyPropertiesSnapshot>>;

  /**
   * One page of a filter's items, unfiltered and without the summary: a backend page for sale, rent, cars and
   * lands; the whole list (page 1, no more) for all, pending and rejected.
   */
  abstract getListingCandidates(
    filter: MyPropertiesFilter,
    page: number,
  ): Promise<ApiResponse<MyListingCandidatesPage>>;

  /** Deletes one of the member's listings; review requests and ids that are no positive number fail unsent. */
  abstract deleteOffer(item: MyPropertyItem): Promise<ApiResponse<boolean>>;
}
