import type { MyWantedRequestCriteria } from './my_wanted_request_criteria';

/** The edit of a request: its texts and its criteria, sent whole. */
export class UpdateMyWantedRequest {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly criteria: MyWantedRequestCriteria,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, message: this.message, criteria: this.criteria.toJson() };
  }
}
