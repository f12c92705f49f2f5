import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { CarModel } from '../../data/models/car_model';
import type { PropertyModel } from '../../data/models/property_model';
import type { MyOfferKind } from './my_offer_kind';
import type { MyPendingRequestOperation } from './my_pending_request_operation';
import { MyPropertyStatus } from './my_property_status';

/** Where an item sits on the dashboard when no order was given. */
export const MY_PROPERTY_UNORDERED = 99;

export interface MyPropertyItemFields {
  /**
   * The card, or how to make it when first read: a long list makes the cards of the rows it shows, not of
   * every row. Made later, it needs `listingId`.
   */
  readonly listing: CompactPropertyUiModel | (() => CompactPropertyUiModel);
  /** The card's id, known before the card is made. */
  readonly listingId?: string;
  readonly status: MyPropertyStatus;
  /** The listing's creation (a review request's own); the epoch when the backend gave none. */
  readonly createdAt: Date;
  readonly kind: MyOfferKind;
  readonly property?: PropertyModel | null;
  readonly car?: CarModel | null;
  readonly land?: PropertyModel | null;
  readonly dashboardOrder?: number;
  readonly reviewRequestId?: number | null;
  readonly operation?: MyPendingRequestOperation | null;
  readonly rejectionReason?: string | null;
}

/**
 * One row of the member's listings: one of their listings as the backend lists it, whatever its status, or a
 * review request (a new listing or a change that awaits moderation or was refused). Exactly one of
 * `property`, `car` and `land` is set. Never changed once made.
 */
export class MyPropertyItem {
  // The card and its maker are private: the item is compared by its own fields, of which the card is made.
  #card: CompactPropertyUiModel | null;
  #make: (() => CompactPropertyUiModel) | null;
  #key: string | null = null;
  /** The id its card shows, known before the card is made. */
  readonly listingId: string;
  readonly status: MyPropertyStatus;
  readonly createdAt: Date;
  readonly kind: MyOfferKind;
  readonly property: PropertyModel | null;
  readonly car: CarModel | null;
  readonly land: PropertyModel | null;
  readonly dashboardOrder: number;
  readonly reviewRequestId: number | null;
  readonly operation: MyPendingRequestOperation | null;
  readonly rejectionReason: string | null;

  constructor(fields: MyPropertyItemFields) {
    const make = typeof fields.listing === 'function' ? fields.listing : null;
    this.#card = make === null ? (fields.listing as CompactPropertyUiModel) : null;
    this.#make = make;
    if (make !== null && fields.listingId === undefined) this.#card = this.listing;
    this.listingId = this.#card?.id ?? (fields.listingId as string);
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.kind = fields.kind;
    this.property = fields.property ?? null;
    this.car = fields.car ?? null;
    this.land = fields.land ?? null;
    this.dashboardOrder = fields.dashboardOrder ?? MY_PROPERTY_UNORDERED;
    this.reviewRequestId = fields.reviewRequestId ?? null;
    this.operation = fields.operation ?? null;
    this.rejectionReason = fields.rejectionReason ?? null;
    Object.freeze(this);
  }

  /**
   * The item's identity across pages, lists and screens: "saleProperty:15" for a listing, "review:underReview:7"
   * for a review request.
   */
  get key(): string {
    // Lists ask for every row's key on each layout pass: made once.
    this.#key ??=
      this.reviewRequestId !== null
        ? `review:${this.status}:${this.reviewRequestId}`
        : `${this.kind}:${this.listingId}`;
    return this.#key;
  }

  /** The row's card, made on first read. */
  get listing(): CompactPropertyUiModel {
    if (this.#card === null) {
      this.#card = (this.#make as () => CompactPropertyUiModel)();
      this.#make = null;
    }
    return this.#card;
  }

  get isReviewRequest(): boolean {
    return this.reviewRequestId !== null;
  }

  /** A review request still waiting for moderation. */
  get isPendingReview(): boolean {
    return this.isReviewRequest && this.status === MyPropertyStatus.underReview;
  }

  /** A review request that moderation refused. */
  get isRejectedReview(): boolean {
    return this.isReviewRequest && this.status === MyPropertyStatus.rejected;
  }

  withDashboardOrder(dashboardOrder: number): MyPropertyItem {
    // Field by field: spreading the item would make its card.
    return new MyPropertyItem({
      listing: () => this.listing,
      listingId: this.listingId,
      status: this.status,
      createdAt: this.createdAt,
      kind: this.kind,
      property: this.property,
      car: this.car,
      land: this.land,
      dashboardOrder,
      reviewRequestId: this.reviewRequestId,
      operation: this.operation,
      rejectionReason: this.rejectionReason,
    });
  }
}
