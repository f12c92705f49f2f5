import { ApiResponse } from '../core/domain/api_response';
import type { JsonMap } from '../core/utils/json_map';
import { FavouritesPageModel } from '../listings/data/models/favourite_model';
import type { FavouriteType } from '../listings/domain/models/favourite_type';
import { FavouritesRepository } from '../listings/domain/repositories/favourites_repository';
import { type HeldAnswer, heldAnswer } from './held_answer';

// Fakes of the favourites holder's collaborators: every answer is held until the test gives it, so the order
// in which answers arrive is the test's to choose.

/** One favourite record as the backend sends it: record id, listing id and kind. */
export function favourite(id: number, listingId = id + 100, type: FavouriteType = 'property'): JsonMap {
  return {
    id,
    favoritable_id: listingId,
    favoritable_type: type,
    favoritable: { id: listingId, title: `Saved ${listingId}`, price: 100, currency: 'USD' },
  };
}

export function favourites(from: number, count: number, type: FavouriteType = 'property'): JsonMap[] {
  return Array.from({ length: count }, (_, index) => favourite(from + index, from + index + 100, type));
}

type Held<T> = Pick<HeldAnswer<ApiResponse<T>>, 'answer'>;
const held = <T>() => heldAnswer<ApiResponse<T>>();

export interface ListCall extends Held<FavouritesPageModel> {
  readonly page: number;
  readonly type: FavouriteType;
  /** A success with these records, the page the backend names and whether a next one exists. */
  succeed(records: readonly JsonMap[], hasMore?: boolean, currentPage?: number): Promise<void>;
}

export class HeldFavouritesRepository extends FavouritesRepository {
  readonly lists: ListCall[] = [];
  readonly deletes: (Held<boolean> & { readonly favouriteId: number })[] = [];

  get lastList(): ListCall {
    const call = this.lists.at(-1);
    if (!call) throw new Error('no list request was made');
    return call;
  }

  getFavourites(page: number, type: FavouriteType): Promise<ApiResponse<FavouritesPageModel>> {
    const call = held<FavouritesPageModel>();
    this.lists.push({
      page,
      type,
      answer: call.answer,
      succeed: (records, hasMore = false, currentPage = page) =>
        call.answer(
          ApiResponse.success(
            FavouritesPageModel.fromJson({
              current_page: currentPage,
              data: records,
              next_page_url: hasMore ? `/api/v1/favorites?page=${currentPage + 1}` : null,
            }),
          ),
        ),
    });
    return call.promise;
  }

  toggleFavourite(): Promise<ApiResponse<boolean>> {
    return Promise.resolve(ApiResponse.success(true));
  }

  deleteFavourite(favouriteId: number): Promise<ApiResponse<boolean>> {
    const call = held<boolean>();
    this.deletes.push({ favouriteId, answer: call.answer });
    return call.promise;
  }
}
