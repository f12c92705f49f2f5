import { readInt, readText } from '../../../../listings/data/models/listing_json_readers';
import { MyWantedRequest } from './my_wanted_request';
import { mapOf } from './wanted_request_json';

/** One page of the member's wanted requests, in the server's order. */
export class MyWantedRequestsPageModel {
  constructor(
    readonly items: readonly MyWantedRequest[],
    readonly currentPage: number,
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The requests with an id, the page number (the meta's, the body's, else the one asked for) and whether more
   * follow: before the last page when one is named, else while a next link is given, else while this page
   * brought requests.
   */
  static fromJson(json: Readonly<Record<string, unknown>>, requestedPage: number): MyWantedRequestsPageModel {
    const items = Array.isArray(json.data)
      ? json.data
          .map((entry) => mapOf(entry))
          .filter((entry) => Object.keys(entry).length > 0)
          .map((entry) => MyWantedRequest.fromJson(entry))
          .filter((request) => request.id > 0)
      : [];
    const meta = mapOf(json.meta);
    const links = mapOf(json.links);
    const currentPage = readInt(meta.current_page) ?? readInt(json.current_page) ?? requestedPage;
    const lastPage = readInt(meta.last_page) ?? readInt(json.last_page);
    const next = links.next ?? json.next_page_url;
    let hasMore: boolean;
    if (lastPage !== null) hasMore = currentPage < lastPage;
    else if (next !== null && next !== undefined) hasMore = readText(next) !== null;
    else hasMore = items.length > 0;
    return new MyWantedRequestsPageModel(Object.freeze(items), currentPage, hasMore);
  }
}
