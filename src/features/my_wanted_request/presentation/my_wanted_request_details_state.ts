/*
 * Defines an immutable snapshot with five separate progress tracks: loading the request, deleting
 * it, loading its offers, deciding on an offer, and the automatic offer. Each track has its own
 * status and its own error or message key, so a change to one leaves the others as they were. The
 * constructor fills in whatever is left out and freezes the result. `copyWith` merges changes over
 * the current values and goes back through that constructor, so every successor is complete and
 * frozen too.
 */
import type { MyWantedRequest } from '../data/models/my_wanted_request';
import type { MyWantedRequestOffer } from '../data/models/my_wanted_request_offer';
import { MyWantedRequestOfferFilter } from '../data/models/my_wanted_request_offer_status';

/**
 * The constant and the type below share one name on purpose: the constant gives the values at run
 * time, the type is the union of those same strings. Adding an entry to the constant widens the
 * type by itself.
 */
export const MyWantedRequestDetailsStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type MyWantedRequestDetailsStatus =
  (typeof MyWantedRequestDetailsStatus)[keyof typeof MyWantedRequestDetailsStatus];

/**
 * Kept apart from the load status, so a failed deletion can be recorded while `status` stays
 * `loaded` and the request stays in place.
 */
export const MyWantedRequestDeletionStatus = {
  idle: 'idle',
  deleting: 'deleting',
  success: 'success',
  failure: 'failure',
} as const;
export type MyWantedRequestDeletionStatus =
  (typeof MyWantedRequestDeletionStatus)[keyof typeof MyWantedRequestDeletionStatus];

/**
 * `empty` is a status of its own, but nothing here derives it from the list: whoever sets it must
 * also pass the matching `offers`, or `copyWith` keeps the previous ones.
 */
export const MyWantedRequestOffersLoadStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  empty: 'empty',
  failure: 'failure',
} as const;
export type MyWantedRequestOffersLoadStatus =
  (typeof MyWantedRequestOffersLoadStatus)[keyof typeof MyWantedRequestOffersLoadStatus];

export const MyWantedRequestOfferDecisionStatus = {
  idle: 'idle',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;
export type MyWantedRequestOfferDecisionStatus =
  (typeof MyWantedRequestOfferDecisionStatus)[keyof typeof MyWantedRequestOfferDecisionStatus];

export const MyWantedRequestAutomaticOfferStatus = {
  idle: 'idle',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;
export type MyWantedRequestAutomaticOfferStatus =
  (typeof MyWantedRequestAutomaticOfferStatus)[keyof typeof MyWantedRequestAutomaticOfferStatus];

export interface MyWantedRequestDetailsStateFields {
  /** Load state of the request. */
  readonly status: MyWantedRequestDetailsStatus;
  /**
   * Null until a request is set. `copyWith` has no clear switch for it, so once set it can be
   * replaced but not emptied.
   */
  readonly request: MyWantedRequest | null;
  /** Key or server text of the last load failure. */
  readonly errorMessageKey: string | null;
  /** Whether the load-failure view offers a retry. */
  readonly canRetry: boolean;
  readonly deletionStatus: MyWantedRequestDeletionStatus;
  readonly deletionErrorKey: string | null;
  /** The member made an offer on this request while the screen was open: the offer action hides. */
  readonly offerSubmitted: boolean;
  readonly offersStatus: MyWantedRequestOffersLoadStatus;
  /** The owner's offers of the current filter, in the backend's order. */
  readonly offers: readonly MyWantedRequestOffer[];
  readonly offersFilter: MyWantedRequestOfferFilter;
  readonly offersErrorKey: string | null;
  readonly offerDecisionStatus: MyWantedRequestOfferDecisionStatus;
  /** The offer whose answer is on its way; while set every offer action, the filter and offer loads wait. */
  readonly decidingOfferId: number | null;
  /** One-off feedback of the last decision. */
  readonly offerDecisionMessageKey: string | null;
  /** Raised by one with every decision outcome, so equal outcomes in a row each show. */
  readonly offerDecisionVersion: number;
  readonly automaticOfferStatus: MyWantedRequestAutomaticOfferStatus;
  readonly automaticOfferErrorKey: string | null;
}

/**
 * Null or undefined in a change means "keep the current value", so null cannot be used to empty a
 * field. The switches do that for the five message keys and the deciding offer's id.
 */
type Changes = Partial<MyWantedRequestDetailsStateFields> & {
  readonly clearError?: boolean;
  readonly clearDeletionError?: boolean;
  readonly clearOffersError?: boolean;
  readonly clearDecidingOffer?: boolean;
  readonly clearOfferDecisionMessage?: boolean;
  readonly clearAutomaticOfferError?: boolean;
};

/** The state of a wanted request's details screen, compared by value. */
export class MyWantedRequestDetailsState implements MyWantedRequestDetailsStateFields {
  readonly status: MyWantedRequestDetailsStatus;
  readonly request: MyWantedRequest | null;
  readonly errorMessageKey: string | null;
  readonly canRetry: boolean;
  readonly deletionStatus: MyWantedRequestDeletionStatus;
  readonly deletionErrorKey: string | null;
  readonly offerSubmitted: boolean;
  readonly offersStatus: MyWantedRequestOffersLoadStatus;
  readonly offers: readonly MyWantedRequestOffer[];
  readonly offersFilter: MyWantedRequestOfferFilter;
  readonly offersErrorKey: string | null;
  readonly offerDecisionStatus: MyWantedRequestOfferDecisionStatus;
  readonly decidingOfferId: number | null;
  readonly offerDecisionMessageKey: string | null;
  readonly offerDecisionVersion: number;
  readonly automaticOfferStatus: MyWantedRequestAutomaticOfferStatus;
  readonly automaticOfferErrorKey: string | null;

  constructor(fields: Partial<MyWantedRequestDetailsStateFields> = {}) {
    this.status = fields.status ?? MyWantedRequestDetailsStatus.initial;
    this.request = fields.request ?? null;
    this.errorMessageKey = fields.errorMessageKey ?? null;
    // `??` rather than `||` matters here: an explicit `false` has to survive, and only a missing
    // value becomes `true`.
    this.canRetry = fields.canRetry ?? true;
    this.deletionStatus = fields.deletionStatus ?? MyWantedRequestDeletionStatus.idle;
    this.deletionErrorKey = fields.deletionErrorKey ?? null;
    this.offerSubmitted = fields.offerSubmitted ?? false;
    this.offersStatus = fields.offersStatus ?? MyWantedRequestOffersLoadStatus.initial;
    // Copied before freezing, so the caller's array is neither frozen nor able to change this
    // state later. Each `copyWith` therefore yields a new array object even when the offers are
    // the same.
    this.offers = Object.freeze([...(fields.offers ?? [])]);
    this.offersFilter = fields.offersFilter ?? MyWantedRequestOfferFilter.all;
    this.offersErrorKey = fields.offersErrorKey ?? null;
    this.offerDecisionStatus = fields.offerDecisionStatus ?? MyWantedRequestOfferDecisionStatus.idle;
    this.decidingOfferId = fields.decidingOfferId ?? null;
    this.offerDecisionMessageKey = fields.offerDecisionMessageKey ?? null;
    // Not raised automatically: whoever records an outcome passes the current value plus one.
    this.offerDecisionVersion = fields.offerDecisionVersion ?? 0;
    this.automaticOfferStatus = fields.automaticOfferStatus ?? MyWantedRequestAutomaticOfferStatus.idle;
    this.automaticOfferErrorKey = fields.automaticOfferErrorKey ?? null;
    // The freeze is shallow: fields cannot be reassigned, but the request and the individual
    // offers are not frozen by it. It must stay last, since an assignment after it would throw.
    Object.freeze(this);
  }

  /** A value not given keeps the current one; a clear switch wins over a value given with it. */
  copyWith(changes: Changes): MyWantedRequestDetailsState {
    // With `decidingOfferId` at 7, a change of `{ decidingOfferId: null }` still yields 7, while
    // `{ clearDecidingOffer: true }` yields null.
    const pick = <K extends keyof MyWantedRequestDetailsStateFields>(key: K, clear?: boolean) =>
      clear ? null : (changes[key] ?? this[key]);
    return new MyWantedRequestDetailsState({
      status: changes.status ?? this.status,
      request: changes.request ?? this.request,
      errorMessageKey: pick('errorMessageKey', changes.clearError),
      canRetry: changes.canRetry ?? this.canRetry,
      deletionStatus: changes.deletionStatus ?? this.deletionStatus,
      deletionErrorKey: pick('deletionErrorKey', changes.clearDeletionError),
      offerSubmitted: changes.offerSubmitted ?? this.offerSubmitted,
      offersStatus: changes.offersStatus ?? this.offersStatus,
      offers: changes.offers ?? this.offers,
      offersFilter: changes.offersFilter ?? this.offersFilter,
      offersErrorKey: pick('offersErrorKey', changes.clearOffersError),
      offerDecisionStatus: changes.offerDecisionStatus ?? this.offerDecisionStatus,
      decidingOfferId: pick('decidingOfferId', changes.clearDecidingOffer),
      offerDecisionMessageKey: pick('offerDecisionMessageKey', changes.clearOfferDecisionMessage),
      offerDecisionVersion: changes.offerDecisionVersion ?? this.offerDecisionVersion,
      automaticOfferStatus: changes.automaticOfferStatus ?? this.automaticOfferStatus,
      automaticOfferErrorKey: pick('automaticOfferErrorKey', changes.clearAutomaticOfferError),
    });
  }
}
