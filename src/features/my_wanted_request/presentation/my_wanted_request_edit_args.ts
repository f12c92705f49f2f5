import type { MyWantedRequest } from '../data/models/my_wanted_request';

/** What the edit page is opened with: the path's request id and, when the opener had it, the request itself. */
export interface MyWantedRequestEditArgs {
  /** The path's id; 0 when it was missing or no number. */
  readonly id: number;
  /** The route's extra when it is a request; used only when its id is the path's. */
  readonly request: MyWantedRequest | null;
}
