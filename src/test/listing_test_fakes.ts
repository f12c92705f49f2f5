/*
 * Provides sample cards and repository fakes whose behaviour a test controls. Page requests and
 * the mute and favourite toggles are stored with a promise that stays open until the test answers,
 * then settle is awaited before the test goes on. Calls the tests do not steer answer at once with
 * a failure or a plain success. The activity fake only keeps a list of what it was told.
 */
import { ApiResponse } from '../core/domain/api_response';
import { NetworkExceptions } from '../core/domain/network_exceptions';
import { ListingCategory } from '../core/enums/listing_category';
import { ListingType } from '../core/enums/listing_type';
import type { MutedListingType } from '../core/enums/muted_listing_type';
import {
  CompactPropertyUiModel,
  type CompactPropertyUiModelFields,
} from '../core/models/compact_property_ui_model';
import type { FavouritesPageModel } from '../listings/data/models/favourite_model';
import { MutedListingToggleResult } from '../listings/data/models/muted_listing_toggle_result';
import type { MutedListingsPage } from '../listings/data/models/muted_listings_page';
import type { PropertyModel } from '../listings/data/models/property_model';
import { CategoryListingPageData } from '../listings/domain/models/category_listing_page_data';
import type { PropertyFilters } from '../listings/domain/models/property_filters';
import { ActivityRepository } from '../listings/domain/repositories/activity_repository';
import { FavouritesRepository } from '../listings/domain/repositories/favourites_repository';
import { MutedListingsRepository } from '../listings/domain/repositories/muted_listings_repository';
import { PropertiesRepository } from '../listings/domain/repositories/properties_repository';
import { SimilarListingsRepository } from '../listings/domain/repositories/similar_listings_repository';
import { settle } from './held_answer';

export { settle };

// Fakes of the browse holder's collaborators for its tests and its screen's: each answer is held until the
// test settles it, so the order of answers is the test's to choose.

export function card(
  id: string | number,
  fields: Partial<CompactPropertyUiModelFields> = {},
): CompactPropertyUiModel {
  // The given fields are spread last, so they override any default, the id included.
  return new CompactPropertyUiModel({
    id: String(id),
    title: `Listing ${id}`,
    address: 'Damascus',
    price: '$100',
    imageUrl: '',
    type: 'property_type.apartment',
    negotiable: 'common.no',
    category: ListingCategory.property,
    listingType: ListingType.sale,
    ...fields,
  });
}

export function cards(from: number, count: number): CompactPropertyUiModel[] {
  // Ids run on from the first number: cards(5, 3) gives "5", "6" and "7".
  return Array.from({ length: count }, (_, index) => card(from + index));
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real resolve is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function failure<T>(message = 'network.timeout'): ApiResponse<T> {
  return ApiResponse.failure<T>(NetworkExceptions.unexpectedError({ message }));
}

/**
 * One page request as it was made, with the means to answer it. A promise settles once, so a
 * second answer to the same call changes nothing.
 */
export interface PageCall {
  readonly page: number;
  readonly query: string;
  readonly filters: PropertyFilters;
  answer(response: ApiResponse<CategoryListingPageData>): Promise<void>;
  /** A success with these cards, page number and more flag. */
  succeed(items: readonly CompactPropertyUiModel[], hasMore?: boolean, currentPage?: number): Promise<void>;
}

export class FakePropertiesRepository extends PropertiesRepository {
  readonly calls: PageCall[] = [];
  /** Answers given at once, instead of held, while set. */
  autoAnswer: ((call: Omit<PageCall, 'answer' | 'succeed'>) => ApiResponse<CategoryListingPageData>) | null =
    null;

  fetchProperties(filters: PropertyFilters, page: number, query: string) {
    // With autoAnswer set, the request is not added to calls, so last will not show it.
    if (this.autoAnswer) return Promise.resolve(this.autoAnswer({ filters, page, query }));
    const pending = deferred<ApiResponse<CategoryListingPageData>>();
    const call: PageCall = {
      page,
      query,
      filters,
      // Resolving only queues the reactions of the waiting code; settle is awaited so they can run
      // before the test's next check.
      answer: async (response) => {
        pending.resolve(response);
        await settle();
      },
      // Echoes the requested page unless told otherwise, so succeed(items) for page 2 answers page
      // 2 with more to come. Using call inside its own initialiser works because this runs only
      // after the assignment.
      succeed: (items, hasMore = true, currentPage = page) =>
        call.answer(ApiResponse.success(new CategoryListingPageData(items, currentPage, hasMore))),
    };
    this.calls.push(call);
    return pending.promise;
  }

  getPropertyDetails(): Promise<ApiResponse<PropertyModel>> {
    return Promise.resolve(failure());
  }

  get last(): PageCall {
    const call = this.calls.at(-1);
    // Fails with a clear message when no request was held, instead of handing undefined to the
    // test.
    if (!call) throw new Error('no page was asked for');
    return call;
  }
}

export class FakeSimilarListingsRepository extends SimilarListingsRepository {
  /**
   * Read at the time of the call, so a test must replace it before the trending listings are asked
   * for.
   */
  trending: ApiResponse<readonly CompactPropertyUiModel[]> = ApiResponse.success([]);
  getSimilarListings() {
    return Promise.resolve(ApiResponse.success<readonly CompactPropertyUiModel[]>([]));
  }
  getTrendingListings() {
    return Promise.resolve(this.trending);
  }
}

/**
 * Only toggle is held open; reading the list and unmuting fail at once.
 */
export class FakeMutedListingsRepository extends MutedListingsRepository {
  readonly toggles: {
    listingId: number;
    type: MutedListingType;
    answer: Deferred<ApiResponse<MutedListingToggleResult>>;
  }[] = [];
  getMutedListings(): Promise<ApiResponse<MutedListingsPage>> {
    return Promise.resolve(failure());
  }
  toggle(listingId: number, type: MutedListingType) {
    const answer = deferred<ApiResponse<MutedListingToggleResult>>();
    this.toggles.push({ listingId, type, answer });
    return answer.promise;
  }
  unmute(): Promise<ApiResponse<MutedListingToggleResult>> {
    return Promise.resolve(failure());
  }
  async answerLast(response: ApiResponse<MutedListingToggleResult>): Promise<void> {
    // Answers the newest toggle and does nothing if there is none. To answer out of order, resolve
    // an older entry of toggles directly.
    this.toggles.at(-1)?.answer.resolve(response);
    await settle();
  }
  /**
   * The flag is the listing's new state and not the outcome: muted(false) is a successful unmute.
   */
  static muted(isMuted: boolean): ApiResponse<MutedListingToggleResult> {
    return ApiResponse.success(new MutedListingToggleResult(isMuted));
  }
}

/**
 * Works like the muted fake, but the type is a plain string and the answer a bare boolean.
 */
export class FakeFavouritesRepository extends FavouritesRepository {
  readonly toggles: { listingId: number; type: string; answer: Deferred<ApiResponse<boolean>> }[] = [];
  getFavourites(): Promise<ApiResponse<FavouritesPageModel>> {
    return Promise.resolve(failure());
  }
  toggleFavourite(listingId: number, type: string) {
    const answer = deferred<ApiResponse<boolean>>();
    this.toggles.push({ listingId, type, answer });
    return answer.promise;
  }
  deleteFavourite(): Promise<ApiResponse<boolean>> {
    return Promise.resolve(failure());
  }
  async answerLast(response: ApiResponse<boolean>): Promise<void> {
    this.toggles.at(-1)?.answer.resolve(response);
    await settle();
  }
}

export class RecordingActivityRepository extends ActivityRepository {
  /**
   * One list for all kinds, in call order, so a test can check the sequence across clicks,
   * favourites, view times and searches.
   */
  readonly events: { kind: string; args: unknown[] }[] = [];
  private record(kind: string, args: unknown[]) {
    // The event is stored before the promise is returned, so it can be checked without awaiting
    // the call.
    this.events.push({ kind, args });
    return Promise.resolve(ApiResponse.success(true));
  }
  /**
   * Rest parameters keep the arguments exactly as passed, including how many there were.
   */
  recordClick(...args: unknown[]) {
    return this.record('click', args);
  }
  recordFavorite(...args: unknown[]) {
    return this.record('favorite', args);
  }
  recordViewTime(...args: unknown[]) {
    return this.record('viewTime', args);
  }
  recordSearch(...args: unknown[]) {
    return this.record('search', args);
  }
}
