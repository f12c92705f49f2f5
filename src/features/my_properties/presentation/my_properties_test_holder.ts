/*
 * Lets a test drive a `MyPropertiesCubit` while deciding when its loads and deletions get their
 * answers. `myPropertiesHolder` builds the pair; calls the cubit makes land in `loads` and
 * `deletes`, and the test settles one through its `held` entry. Answers come from `snapshot`,
 * filled with items that pass through the real JSON models and mapper, so they have the shape the
 * app would build.
 */
import { ApiResponse } from '../../../core/domain/api_response';
import { ListingType } from '../../../core/enums/listing_type';
import { MyPropertiesSummary } from '../../../listings/data/models/my_properties_summary';
import { PropertyModel } from '../../../listings/data/models/property_model';
import type { MyListingCandidatesPage } from '../../../listings/domain/models/my_listing_candidates_page';
import type { MyPropertiesFilter } from '../../../listings/domain/models/my_properties_filter';
import type {
  MyPropertiesCounts,
  MyPropertiesSnapshot,
} from '../../../listings/domain/models/my_properties_snapshot';
import type { MyPropertyItem } from '../../../listings/domain/models/my_property_item';
import { MyPropertiesRepository } from '../../../listings/domain/repositories/my_properties_repository';
import { type HeldAnswer, heldAnswer } from '../../../test/held_answer';
import { MyPropertyMapper } from '../data/mappers/my_property_mapper';
import { MyPendingRequestsModel } from '../data/models/my_pending_request_model';
import { MyPropertiesCubit } from './my_properties_cubit';

export type SnapshotAnswer = ApiResponse<MyPropertiesSnapshot>;

export interface LoadCall {
  readonly filter: MyPropertiesFilter;
  readonly page: number;
  readonly query: string;
  readonly held: HeldAnswer<SnapshotAnswer>;
}

/** A repository whose every call waits until the test answers it. */
export class HeldMyPropertiesRepository extends MyPropertiesRepository {
  /**
   * Calls stay here in the order they were made, answered or not, so a test can settle an older
   * load after a newer one.
   */
  readonly loads: LoadCall[] = [];
  readonly deletes: { readonly item: MyPropertyItem; readonly held: HeldAnswer<ApiResponse<boolean>> }[] = [];

  /**
   * The call is recorded before the promise is returned, so its entry can be read while the answer
   * is still pending.
   */
  load(filter: MyPropertiesFilter, page: number, query: string): Promise<SnapshotAnswer> {
    const held = heldAnswer<SnapshotAnswer>();
    this.loads.push({ filter, page, query, held });
    return held.promise;
  }

  /**
   * Not held and not recorded: it fails at once, so a test has nothing to settle here.
   */
  getListingCandidates(): Promise<ApiResponse<MyListingCandidatesPage>> {
    return Promise.resolve(ApiResponse.failure());
  }

  deleteOffer(item: MyPropertyItem): Promise<ApiResponse<boolean>> {
    const held = heldAnswer<ApiResponse<boolean>>();
    this.deletes.push({ item, held });
    return held.promise;
  }

  /**
   * Throws instead of giving undefined, so a test that expected a load stops here with a clear
   * message.
   */
  get last(): LoadCall {
    const call = this.loads.at(-1);
    if (!call) throw new Error('nothing was loaded');
    return call;
  }
}

export const sampleSummary = new MyPropertiesSummary(10, 2, 1, 5, true);

/**
 * `fields` is spread last and therefore wins over the defaults: `saleItem(7, { title: 'Villa' })`
 * keeps id 7 but drops "Sale 7".
 */
export function saleItem(id: number, fields: Record<string, unknown> = {}): MyPropertyItem {
  return MyPropertyMapper.fromModel(
    PropertyModel.fromJson({ id, title: `Sale ${id}`, ...fields }),
    ListingType.sale,
  );
}

/**
 * Ids run upwards from `from`: `saleItems(4, 3)` gives 4, 5 and 6. Start a second page after the
 * last id of the first unless duplicates are wanted.
 */
export function saleItems(from: number, count: number): MyPropertyItem[] {
  return Array.from({ length: count }, (_, i) => saleItem(from + i));
}

/** A review request of a sale listing: waiting, or refused with the moderator's note. */
export function reviewItem(id: number, rejected: boolean, notes: string | null = null): MyPropertyItem {
  // The list name and the flag passed to the parser both follow `rejected` and must agree.
  const list = rejected ? 'add_rejected' : 'add_pending';
  const [request] = MyPendingRequestsModel.fromJson(
    {
      [list]: [
        {
          id,
          reviewable_type: 'Property',
          reviewable: { id: 900 + id, title: `Review ${id}` },
          admin_notes: notes,
        },
      ],
    },
    rejected,
  ).requests;
  // Destructuring an empty list gives undefined, so input the parser turned down ends here.
  if (!request) throw new Error('no review request');
  return MyPropertyMapper.fromPendingRequest(request);
}

/**
 * By default this is a first and last page without reported counts; `page` and `hasMore` are not
 * derived from `items`, so a paging test must set them.
 */
export function snapshot(
  items: readonly MyPropertyItem[],
  {
    page = 1,
    hasMore = false,
    counts = {},
    summary = sampleSummary,
  }: { page?: number; hasMore?: boolean; counts?: MyPropertiesCounts; summary?: MyPropertiesSummary } = {},
): SnapshotAnswer {
  return ApiResponse.success({ items, requests: [], summary, page, hasMore, offerCounts: counts });
}

/** A holder over a held repository, with the repository at hand. */
export function myPropertiesHolder() {
  // A new pair for each call, so no recorded calls leak between tests.
  const repository = new HeldMyPropertiesRepository();
  return { repository, cubit: new MyPropertiesCubit(repository) };
}
