import type { ActivityListingType } from '../../domain/models/activity_listing_type';

/** A click on a listing card. The app never fills the session id or the element. */
export class ActivityClickRequest {
  constructor(
    readonly listingType: ActivityListingType,
    readonly listingId: number,
    readonly sessionId = '',
    readonly element = '',
  ) {
    Object.freeze(this);
  }

  toJson() {
    return {
      listing_type: this.listingType,
      listing_id: this.listingId,
      session_id: this.sessionId,
      element: this.element,
    };
  }
}

/** A listing saved or unsaved; its id travels in the path. */
export class ActivityFavoriteRequest {
  constructor(
    readonly isFavorite: boolean,
    readonly listingType: ActivityListingType,
    readonly sessionId = '',
  ) {
    Object.freeze(this);
  }

  toJson() {
    return { is_favorite: this.isFavorite, listing_type: this.listingType, session_id: this.sessionId };
  }
}

/** How long a details screen was looked at; the listing id travels in the path. */
export class ActivityViewTimeRequest {
  constructor(
    readonly seconds: number,
    readonly listingType: ActivityListingType,
    readonly sessionId = '',
    readonly source = '',
  ) {
    Object.freeze(this);
  }

  toJson() {
    return {
      seconds: this.seconds,
      listing_type: this.listingType,
      session_id: this.sessionId,
      source: this.source,
    };
  }
}

/** One page of search results shown; the query travels in the path. */
export class ActivitySearchRequest {
  readonly filters: Readonly<Record<string, unknown>>;

  constructor(
    filters: Readonly<Record<string, unknown>>,
    readonly resultsCount: number,
    readonly page: number,
    readonly sessionId = '',
  ) {
    this.filters = Object.freeze({ ...filters });
    Object.freeze(this);
  }

  toJson() {
    return {
      filters: this.filters,
      results_count: this.resultsCount,
      page: this.page,
      session_id: this.sessionId,
    };
  }
}
