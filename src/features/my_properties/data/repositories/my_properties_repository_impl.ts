/*
 * Loads and deletes the member's listings through the remote data source and wraps each outcome in
 * an ApiResponse. Full loads and candidate lists share one private loader, which picks the request
 * for the filter, maps the models to items and returns paging and counts in one form; the full
 * load then adds the member's summary. The loader lets errors through, and the public methods turn
 * them into failed responses.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { ListingType } from '../../../../core/enums/listing_type';
import type { MyListingCandidatesPage } from '../../../../listings/domain/models/my_listing_candidates_page';
import { MyPropertiesFilter } from '../../../../listings/domain/models/my_properties_filter';
import type {
  MyPropertiesCounts,
  MyPropertiesSnapshot,
  MyPropertyRequest,
} from '../../../../listings/domain/models/my_properties_snapshot';
import type { MyPropertyItem } from '../../../../listings/domain/models/my_property_item';
import { MyPropertiesRepository } from '../../../../listings/domain/repositories/my_properties_repository';
import { MyPropertyMapper } from '../mappers/my_property_mapper';
import type { MyPendingRequestsModel } from '../models/my_pending_request_model';
import type { MyPropertiesRemoteDataSource } from '../remote/my_properties_remote_data_source';

/** The items of one listing load, with its page, whether more follow, and the counts it reports. */
interface MyOffersLoadResult {
  readonly items: readonly MyPropertyItem[];
  readonly page: number;
  readonly hasMore: boolean;
  /**
   * Holds only totals that the load really knows: one for each kind in the combined list, one for
   * a review list, and none for a paged list, which sees a single page.
   */
  readonly counts: MyPropertiesCounts;
}

/** A positive whole number written in plain decimal, else none. */
function positiveId(text: string): number | null {
  // Tested before the conversion because Number alone would also take " 7 ", "1e3" and "0x10".
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  // The safe-integer limit refuses ids that a number would round: "9007199254740993" would become
  // 9007199254740992, a different id. Leading zeros are accepted, so "007" gives 7.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Review requests newest first; equal times keep no fixed order, unreadable ones (the epoch) come last. */
function reviewItems(model: MyPendingRequestsModel): readonly MyPropertyItem[] {
  // map makes a new array, so the in-place sort leaves the model's own order alone.
  return model.requests
    .map((request) => MyPropertyMapper.fromPendingRequest(request))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export class MyPropertiesRepositoryImpl extends MyPropertiesRepository {
  /** Requests about the member's listings: nothing fills it, so every snapshot carries an empty copy. */
  private readonly requests: readonly MyPropertyRequest[] = [];

  constructor(private readonly remote: MyPropertiesRemoteDataSource) {
    super();
  }

  async load(
    filter: MyPropertiesFilter,
    page: number,
    query: string,
  ): Promise<ApiResponse<MyPropertiesSnapshot>> {
    // The caller gets a complete snapshot or one error: if the summary fails, the listings already
    // loaded are dropped with it.
    try {
      // One after the other: the summary is asked for once the listings have arrived.
      const offers = await this.loadOffers(filter, page, query);
      const summary = await this.remote.getUserStats();
      return ApiResponse.success({
        items: offers.items,
        requests: Object.freeze([...this.requests]),
        summary,
        page: offers.page,
        hasMore: offers.hasMore,
        offerCounts: offers.counts,
      });
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }

  async getListingCandidates(
    filter: MyPropertiesFilter,
    page: number,
  ): Promise<ApiResponse<MyListingCandidatesPage>> {
    try {
      const offers = await this.loadOffers(filter, page, '');
      return ApiResponse.success({ items: offers.items, page: offers.page, hasMore: offers.hasMore });
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }

  async deleteOffer(item: MyPropertyItem): Promise<ApiResponse<boolean>> {
    // Review requests and bad ids both become null and are refused before a request is made: "42"
    // goes on as 42, while "0" and "12.5" stop here.
    const id = item.isReviewRequest ? null : positiveId(item.listing.id);
    if (id === null) return ApiResponse.failure(NetworkExceptions.badRequest());
    try {
      await this.remote.deleteOffer(id, item.kind);
      // True tells only that the request succeeded. No list is kept here, so the caller has to
      // update its own.
      return ApiResponse.success(true);
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }

  private async loadOffers(
    filter: MyPropertiesFilter,
    page: number,
    query: string,
  ): Promise<MyOffersLoadResult> {
    const remote = this.remote;
    // There is no default case, so under strict null checks a new filter does not compile until it
    // is handled here.
    switch (filter) {
      case MyPropertiesFilter.pending: {
        // The page and the search text are not used for review requests: the list comes whole, so
        // asking for page 3 gives the same items, reported as page 1.
        const items = reviewItems(await remote.getMyPendingRequests());
        return { items, page: 1, hasMore: false, counts: { pending: items.length } };
      }
      case MyPropertiesFilter.rejected: {
        const items = reviewItems(await remote.getMyRejectedRequests());
        return { items, page: 1, hasMore: false, counts: { rejected: items.length } };
      }
      case MyPropertiesFilter.sale: {
        const result = await remote.getMyProperties(page, query);
        // No position is passed, unlike in the combined list: an index within one page would start
        // again at 0 on the next.
        const items = result.items.map((p) => MyPropertyMapper.fromModel(p, ListingType.sale));
        // The page is the one the answer reports, which need not be the one asked for.
        return { items, page: result.currentPage, hasMore: result.hasMore, counts: {} };
      }
      case MyPropertiesFilter.rent: {
        const result = await remote.getMyRentProperties(page, query);
        // Sale and rent share one page model, so the listing type given here is what tells the
        // items apart.
        const items = result.items.map((p) => MyPropertyMapper.fromModel(p, ListingType.rent));
        return { items, page: result.currentPage, hasMore: result.hasMore, counts: {} };
      }
      case MyPropertiesFilter.cars: {
        const result = await remote.getMyCars(page, query);
        // The arrow function keeps map's index away from the mapper; passing fromCar directly
        // would hand it over as the dashboard order. The same holds for the lands below.
        const items = result.items.map((car) => MyPropertyMapper.fromCar(car));
        return { items, page: result.currentPage, hasMore: result.hasMore, counts: {} };
      }
      case MyPropertiesFilter.lands: {
        const result = await remote.getMyLands(page, query);
        const items = result.items.map((land) => MyPropertyMapper.fromLand(land));
        return { items, page: result.currentPage, hasMore: result.hasMore, counts: {} };
      }
      case MyPropertiesFilter.all: {
        const offers = await remote.getMyOffers(query);
        // The dashboard shows the combined list in this order: its position is the item's dashboard order.
        const rentStart = offers.properties.length;
        // Each group starts where the one before it ends: with 21 sale, 6 rent and 8 car items,
        // rent starts at 21, cars at 27 and lands at 35.
        const carsStart = rentStart + offers.rentProperties.length;
        const landsStart = carsStart + offers.cars.length;
        const sale = offers.properties.map((p, i) => MyPropertyMapper.fromModel(p, ListingType.sale, i));
        const rent = offers.rentProperties.map((p, i) =>
          MyPropertyMapper.fromModel(p, ListingType.rent, rentStart + i),
        );
        const cars = offers.cars.map((car, i) => MyPropertyMapper.fromCar(car, carsStart + i));
        const lands = offers.lands.map((land, i) => MyPropertyMapper.fromLand(land, landsStart + i));
        // Has to join the groups in the sequence the offsets were built on, or an item's dashboard
        // order would no longer be its index.
        const items = [...sale, ...rent, ...cars, ...lands];
        return {
          items,
          page: 1,
          hasMore: false,
          counts: {
            all: items.length,
            sale: sale.length,
            rent: rent.length,
            cars: cars.length,
            lands: lands.length,
          },
        };
      }
    }
  }
}
