/*
 * Turns one decoded list answer into a frozen page of request items, accepting paging fields
 * either under "meta" and "links" or at the top level. The caller's page number and kind fill in
 * what the answer does not say.
 */
import { readInt, readMap, readText } from '../../data/models/listing_json_readers';
import { ListingRequestItem } from './listing_request_item';
import type { ListingRequestType } from './listing_request_type';

/** One page of the member's requests of one kind, in the server's order. */
export class ListingRequestsPageModel {
  constructor(
    readonly items: readonly ListingRequestItem[],
    readonly currentPage: number,
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(
    json: Readonly<Record<string, unknown>>,
    page: number,
    type: ListingRequestType,
  ): ListingRequestsPageModel {
    const meta = readMap(json.meta) ?? {};
    const links = readMap(json.links) ?? {};
    // A null or missing value in meta falls through to the top-level key.
    const pick = (key: string): unknown => meta[key] ?? json[key];
    const currentPage = readInt(pick('current_page')) ?? page;
    const lastPage = readInt(pick('last_page'));
    const next = links.next ?? json.next_page_url;
    const data = Array.isArray(json.data) ? json.data : [];
    // ListingRequestItem.fromJson turns an unreadable id into 0, so the last filter drops such
    // rows; a page may hold fewer items than were sent.
    const items = data
      .map((element) => readMap(element))
      .filter((element): element is Record<string, unknown> => element !== null)
      .map((element) => ListingRequestItem.fromJson(element, type))
      .filter((item) => item.id >= 1 && item.listingId >= 1);
    // The last page number outranks the next link: page 3 of 3 ends the list even if a link is
    // present.
    const hasMore = lastPage !== null ? currentPage < lastPage : readText(next) !== null;
    return new ListingRequestsPageModel(Object.freeze(items), currentPage, hasMore);
  }
}
