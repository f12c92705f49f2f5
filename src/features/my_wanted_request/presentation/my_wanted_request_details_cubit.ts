import type { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions, NetworkExceptionType } from '../../../core/domain/network_exceptions';
import { MyWantedRequestOfferStatus } from '../../../core/router/target_route_arguments';
import { Cubit } from '../../../core/state/cubit';
import type { TranslationKey } from '../../../locale/translations';
import type { MyWantedRequest } from '../data/models/my_wanted_request';
import type { MyWantedRequestOffer } from '../data/models/my_wanted_request_offer';
import {
  type MyWantedRequestOfferFilter,
  offerMatchesFilter,
} from '../data/models/my_wanted_request_offer_status';
import { SubmitWantedRequestOffer } from '../data/models/submit_wanted_request_offer';
import type { MyWantedRequestsRepository } from '../domain/repositories/my_wanted_requests_repository';
import {
  MyWantedRequestAutomaticOfferStatus,
  MyWantedRequestDeletionStatus,
  MyWantedRequestDetailsState,
  MyWantedRequestDetailsStatus,
  MyWantedRequestOfferDecisionStatus,
  MyWantedRequestOffersLoadStatus,
} from './my_wanted_request_details_state';

/** The keys a failure shows, by operation: forbidden, not found, and the text of any other kind (null). */
interface ErrorKeys {
  readonly forbidden: TranslationKey;
  readonly notFound: TranslationKey;
  /** Null shows the failure's own text (a server message or a network key). */
  readonly other: TranslationKey | null;
}

export const DETAILS_ERROR_KEYS = {
  load: {
    forbidden: 'my_wanted_request.details.forbidden',
    notFound: 'my_wanted_request.details.not_found',
    other: null,
  },
  offers: {
    forbidden: 'my_wanted_request.offers.forbidden',
    notFound: 'my_wanted_request.details.not_found',
    other: null,
  },
  decision: {
    forbidden: 'my_wanted_request.offers.action_forbidden',
    notFound: 'my_wanted_request.offers.not_found',
    other: null,
  },
  deletion: {
    forbidden: 'my_wanted_request.actions.forbidden',
    notFound: 'my_wanted_request.details.not_found',
    other: null,
  },
  automaticOffer: {
    forbidden: 'my_wanted_request.offer.forbidden',
    notFound: 'my_wanted_request.details.not_found',
    other: 'my_wanted_request.offer.automatic_failure',
  },
} as const satisfies Readonly<Record<string, ErrorKeys>>;

function failureOf(response: ApiResponse<unknown>): NetworkExceptions {
  return response.when({ failure: (error) => error, success: () => NetworkExceptions.unexpectedError() });
}

function keyFor(response: ApiResponse<unknown>, keys: ErrorKeys): string {
  const error = failureOf(response);
  if (error.type === NetworkExceptionType.forbidden) return keys.forbidden;
  if (error.type === NetworkExceptionType.notFound) return keys.notFound;
  return keys.other ?? error.errorMessage;
}

const isForbiddenOrMissing = (response: ApiResponse<unknown>): boolean => {
  const type = failureOf(response).type;
  return type === NetworkExceptionType.forbidden || type === NetworkExceptionType.notFound;
};

/**
 * One wanted request's details: the request, the owner's offers with their filter, accepting or rejecting one
 * offer at a time, deleting the request, and the automatic offer of a listing made for it. Request fetches and
 * offer fetches each carry a generation, so only the newest of each kind is applied; every answer that comes
 * after `close` is dropped.
 */
export class MyWantedRequestDetailsCubit extends Cubit<MyWantedRequestDetailsState> {
  private requestGeneration = 0;
  private offersGeneration = 0;
  private pendingAutomaticListingId: number | null = null;
  private pendingAutomaticMessage: string | null = null;

  constructor(
    readonly requestId: number,
    private readonly repository: MyWantedRequestsRepository,
  ) {
    super(new MyWantedRequestDetailsState());
  }

  private get hasValidId(): boolean {
    return Number.isSafeInteger(this.requestId) && this.requestId > 0;
  }

  /** The request; an id that is no request id fails at once, without a call and without a retry. */
  async load(): Promise<void> {
    if (this.isClosed || this.state.status === MyWantedRequestDetailsStatus.loading) return;
    if (!this.hasValidId) {
      this.emit(
        this.state.copyWith({
          status: MyWantedRequestDetailsStatus.failure,
          errorMessageKey: 'my_wanted_request.details.invalid_id',
          canRetry: false,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({ status: MyWantedRequestDetailsStatus.loading, canRetry: true, clearError: true }),
    );
    const generation = ++this.requestGeneration;
    const response = await this.repository.getRequestDetails(this.requestId);
    if (this.isClosed || generation !== this.requestGeneration) return;
    if (response.isSuccess && response.data !== null) {
      this.emit(
        this.state.copyWith({
          status: MyWantedRequestDetailsStatus.loaded,
          request: response.data,
          canRetry: true,
          clearError: true,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        status: MyWantedRequestDetailsStatus.failure,
        errorMessageKey: keyFor(response, DETAILS_ERROR_KEYS.load),
        canRetry: !isForbiddenOrMissing(response),
      }),
    );
  }

  /** The request again, without a loading state; a failure changes nothing. */
  async refreshSilently(): Promise<void> {
    if (this.isClosed || !this.hasValidId) return;
    const generation = ++this.requestGeneration;
    const response = await this.repository.getRequestDetails(this.requestId);
    if (this.isClosed || generation !== this.requestGeneration) return;
    if (!response.isSuccess || response.data === null) return;
    this.emit(
      this.state.copyWith({
        status: MyWantedRequestDetailsStatus.loaded,
        request: response.data,
        clearError: true,
      }),
    );
  }

  /** The owner's offers, switching the filter when one is given; the newest call wins. */
  async loadOffers({ filter }: { readonly filter?: MyWantedRequestOfferFilter } = {}): Promise<void> {
    if (this.isClosed || !this.hasValidId || this.state.decidingOfferId !== null) return;
    const chosen = filter ?? this.state.offersFilter;
    this.emit(
      this.state.copyWith({
        offersStatus: MyWantedRequestOffersLoadStatus.loading,
        offersFilter: chosen,
        clearOffersError: true,
      }),
    );
    await this.fetchOffers(chosen, false);
  }

  /** Accepts or rejects one pending offer; nothing while another answer is on its way. */
  async updateOfferStatus(offer: MyWantedRequestOffer, status: MyWantedRequestOfferStatus): Promise<void> {
    if (this.isClosed || this.state.decidingOfferId !== null || offer.id <= 0) return;
    if (status !== MyWantedRequestOfferStatus.accepted && status !== MyWantedRequestOfferStatus.rejected)
      return;
    this.emit(
      this.state.copyWith({
        offerDecisionStatus: MyWantedRequestOfferDecisionStatus.submitting,
        decidingOfferId: offer.id,
        clearOfferDecisionMessage: true,
      }),
    );
    const response = await this.repository.updateOfferStatus(this.requestId, offer.id, status);
    if (this.isClosed) return;
    const current = this.state;
    if (!response.isSuccess) {
      this.emit(
        current.copyWith({
          offerDecisionStatus: MyWantedRequestOfferDecisionStatus.failure,
          clearDecidingOffer: true,
          offerDecisionMessageKey: keyFor(response, DETAILS_ERROR_KEYS.decision),
          offerDecisionVersion: current.offerDecisionVersion + 1,
        }),
      );
      return;
    }
    // The decided offer takes its new status; an offer that no longer fits the filter leaves the list.
    const offers = current.offers
      .map((o) => (o.id === offer.id ? o.copyWith({ status }) : o))
      .filter((o) => offerMatchesFilter(o.status, current.offersFilter));
    this.emit(
      current.copyWith({
        offersStatus:
          offers.length > 0 ? MyWantedRequestOffersLoadStatus.loaded : MyWantedRequestOffersLoadStatus.empty,
        offers,
        offerDecisionStatus: MyWantedRequestOfferDecisionStatus.success,
        clearDecidingOffer: true,
        offerDecisionMessageKey:
          status === MyWantedRequestOfferStatus.accepted
            ? 'my_wanted_request.offers.accept_success'
            : 'my_wanted_request.offers.reject_success',
        offerDecisionVersion: current.offerDecisionVersion + 1,
      }),
    );
    // The backend may have changed the request's status and the other offers.
    await this.refreshSilently();
    await this.fetchOffers(this.state.offersFilter, true);
  }

  async deleteRequest(): Promise<void> {
    if (this.isClosed || !this.hasValidId) return;
    if (this.state.deletionStatus === MyWantedRequestDeletionStatus.deleting) return;
    this.emit(
      this.state.copyWith({
        deletionStatus: MyWantedRequestDeletionStatus.deleting,
        clearDeletionError: true,
      }),
    );
    const response = await this.repository.deleteRequest(this.requestId);
    if (this.isClosed) return;
    if (response.isSuccess) {
      this.emit(
        this.state.copyWith({
          deletionStatus: MyWantedRequestDeletionStatus.success,
          clearDeletionError: true,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        deletionStatus: MyWantedRequestDeletionStatus.failure,
        deletionErrorKey: keyFor(response, DETAILS_ERROR_KEYS.deletion),
      }),
    );
  }

  /** Takes over the request the edit screen saved; another request changes nothing. */
  applyUpdatedRequest(request: MyWantedRequest): void {
    if (this.isClosed || request.id !== this.requestId) return;
    this.emit(
      this.state.copyWith({
        status: MyWantedRequestDetailsStatus.loaded,
        request,
        clearError: true,
      }),
    );
  }

  /** The member made an offer through the offer sheet. */
  markOfferSubmitted(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ offerSubmitted: true }));
  }

  /** Offers a listing just made for this request; one attempt at a time, kept for a retry when it fails. */
  async submitOfferForCreatedListing(listingId: number, message: string): Promise<void> {
    const text = message.trim();
    if (this.isClosed || this.state.automaticOfferStatus === MyWantedRequestAutomaticOfferStatus.submitting)
      return;
    if (!this.hasValidId || !(listingId > 0) || text === '') return;
    this.pendingAutomaticListingId = listingId;
    this.pendingAutomaticMessage = text;
    this.emit(
      this.state.copyWith({
        automaticOfferStatus: MyWantedRequestAutomaticOfferStatus.submitting,
        clearAutomaticOfferError: true,
      }),
    );
    const response = await this.repository.submitOffer(
      this.requestId,
      new SubmitWantedRequestOffer(listingId, text),
    );
    if (this.isClosed) return;
    if (response.isSuccess) {
      this.pendingAutomaticListingId = null;
      this.pendingAutomaticMessage = null;
      this.emit(
        this.state.copyWith({
          automaticOfferStatus: MyWantedRequestAutomaticOfferStatus.success,
          offerSubmitted: true,
          clearAutomaticOfferError: true,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        automaticOfferStatus: MyWantedRequestAutomaticOfferStatus.failure,
        automaticOfferErrorKey: keyFor(response, DETAILS_ERROR_KEYS.automaticOffer),
      }),
    );
  }

  /** The last failed automatic offer again. */
  async retryAutomaticOffer(): Promise<void> {
    const listingId = this.pendingAutomaticListingId;
    const message = this.pendingAutomaticMessage;
    if (listingId === null || message === null) return;
    await this.submitOfferForCreatedListing(listingId, message);
  }

  /** The screen showed the automatic offer's outcome. */
  clearAutomaticOfferFeedback(): void {
    if (this.isClosed || this.state.automaticOfferStatus === MyWantedRequestAutomaticOfferStatus.submitting)
      return;
    this.emit(
      this.state.copyWith({
        automaticOfferStatus: MyWantedRequestAutomaticOfferStatus.idle,
        clearAutomaticOfferError: true,
      }),
    );
  }

  /** The screen showed the decision's outcome. */
  clearOfferDecisionFeedback(): void {
    if (this.isClosed || this.state.offerDecisionMessageKey === null) return;
    this.emit(this.state.copyWith({ clearOfferDecisionMessage: true }));
  }

  /** One offer fetch; a silent one (after a decision) keeps the list as it is when it fails. */
  private async fetchOffers(filter: MyWantedRequestOfferFilter, silent: boolean): Promise<void> {
    if (this.isClosed || !this.hasValidId) return;
    const generation = ++this.offersGeneration;
    const response = await this.repository.getOffers(this.requestId, filter);
    if (this.isClosed || generation !== this.offersGeneration) return;
    if (response.isSuccess && response.data !== null) {
      const offers = response.data;
      this.emit(
        this.state.copyWith({
          offersStatus:
            offers.length > 0
              ? MyWantedRequestOffersLoadStatus.loaded
              : MyWantedRequestOffersLoadStatus.empty,
          offers,
          clearOffersError: true,
        }),
      );
      return;
    }
    if (silent) return;
    this.emit(
      this.state.copyWith({
        offersStatus: MyWantedRequestOffersLoadStatus.failure,
        offers: [],
        offersErrorKey: keyFor(response, DETAILS_ERROR_KEYS.offers),
      }),
    );
  }
}
