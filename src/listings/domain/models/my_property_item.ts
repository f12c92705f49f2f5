import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { CarModel } from '../../data/models/car_model';
import type { PropertyModel } from '../../data/models/property_model';
import type { MyOfferKind } from './my_offer_kind';
import type { MyPendingRequestOperation } from './my_pending_request_operation';
import { MyPropertyStatus } from './my_property_status';

/** Where an item sits on the dashboard when no order was given. */
export const MY_PROPERTY_UNORDERED = 99;

export interface MyPropertyItemFields {
  readonly listing: CompactPropertyUiModel;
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
  readonly listing: CompactPropertyUiModel;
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
    this.listing = fields.listing;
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
    if (this.reviewRequestId !== null) return `review:${this.status}:${this.reviewRequestId}`;
    return `${this.kind}:${this.listing.id}`;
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
    return new MyPropertyItem({ ...this, dashboardOrder });
  }
}
