import type { ApiResponse } from '../../core/domain/api_response';
import type { MyWantedRequestOfferStatus } from '../../core/router/target_route_arguments';
import { settle } from '../../test/held_answer';
import type { LocalBackendHarness } from '../../test/local_backend_harness';
import type { MyWantedRequest } from './data/models/my_wanted_request';
import type { MyWantedRequestListingTypeFilter } from './data/models/my_wanted_request_listing_type';
import type { MyWantedRequestOffer } from './data/models/my_wanted_request_offer';
import type { MyWantedRequestOfferFilter } from './data/models/my_wanted_request_offer_status';
import type { MyWantedRequestStatusFilter } from './data/models/my_wanted_request_status';
import type { MyWantedRequestsPageModel } from './data/models/my_wanted_requests_page_model';
import type { SubmitWantedRequestOffer } from './data/models/submit_wanted_request_offer';
import type { UpdateMyWantedRequest } from './data/models/update_my_wanted_request';
import { MyWantedRequestsRemoteDataSourceImpl } from './data/remote/my_wanted_requests_remote_data_source_impl';
import { MyWantedRequestsRepositoryImpl } from './data/repositories/my_wanted_requests_repository_impl';
import { MyWantedRequestsRepository } from './domain/repositories/my_wanted_requests_repository';

// For the tests of the wanted-request holders and screens: the real repository over the local backend, whose
// answers a test can hold back to choose the order in which they arrive.

type Operation = keyof MyWantedRequestsRepository;

/** A held answer: the call reached the backend; its answer is handed over when the test says so. */
export interface Gate {
  release(): Promise<void>;
}

export class GatedRepository extends MyWantedRequestsRepository {
  private readonly gates = new Map<Operation, Promise<void>[]>();

  constructor(private readonly inner: MyWantedRequestsRepository) {
    super();
  }

  /** Holds the answer of the next call of `operation`. */
  hold(operation: Operation): Gate {
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.gates.set(operation, [...(this.gates.get(operation) ?? []), gate]);
    return {
      async release() {
        open();
        await settle();
      },
    };
  }

  private async through<T>(operation: Operation, call: () => Promise<T>): Promise<T> {
    const gate = this.gates.get(operation)?.shift();
    const answer = await call();
    if (gate) await gate;
    return answer;
  }

  getRequests(
    page: number,
    status: MyWantedRequestStatusFilter,
    type: MyWantedRequestListingTypeFilter,
  ): Promise<ApiResponse<MyWantedRequestsPageModel>> {
    return this.through('getRequests', () => this.inner.getRequests(page, status, type));
  }
  getRequestDetails(id: number): Promise<ApiResponse<MyWantedRequest>> {
    return this.through('getRequestDetails', () => this.inner.getRequestDetails(id));
  }
  updateRequest(id: number, request: UpdateMyWantedRequest): Promise<ApiResponse<MyWantedRequest>> {
    return this.through('updateRequest', () => this.inner.updateRequest(id, request));
  }
  deleteRequest(id: number): Promise<ApiResponse<boolean>> {
    return this.through('deleteRequest', () => this.inner.deleteRequest(id));
  }
  getOffers(
    id: number,
    filter: MyWantedRequestOfferFilter,
  ): Promise<ApiResponse<readonly MyWantedRequestOffer[]>> {
    return this.through('getOffers', () => this.inner.getOffers(id, filter));
  }
  submitOffer(id: number, offer: SubmitWantedRequestOffer): Promise<ApiResponse<boolean>> {
    return this.through('submitOffer', () => this.inner.submitOffer(id, offer));
  }
  updateOfferStatus(
    id: number,
    offerId: number,
    status: MyWantedRequestOfferStatus,
  ): Promise<ApiResponse<boolean>> {
    return this.through('updateOfferStatus', () => this.inner.updateOfferStatus(id, offerId, status));
  }
}

/** The real repository of a signed-in member of the local backend (the sample member unless `phone`). */
export async function gatedRepository(local: LocalBackendHarness, phone?: string): Promise<GatedRepository> {
  const api = await local.memberApi(phone);
  return new GatedRepository(
    new MyWantedRequestsRepositoryImpl(new MyWantedRequestsRemoteDataSourceImpl(api)),
  );
}

/** Makes the next `times` requests of `method` on `path` answer `status` (500) with a message. */
export function failNext(
  local: LocalBackendHarness,
  method: string,
  path: string,
  status = 500,
  times = 1,
): void {
  local.backend.controls.addSwitch({
    method,
    path,
    status,
    body: { message: status === 500 ? 'The server could not answer.' : 'Refused.' },
    times,
  });
}

/** The wanted-request calls that reached the backend, as "METHOD path?query". */
export function wantedRequestCalls(local: LocalBackendHarness): string[] {
  return local.backend.controls.requests
    .filter((r) => r.path.startsWith('/api/v1/wanted-requests'))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}
