import type { ApiResponse } from '../../../../core/domain/api_response';
import type { CreateWantedRequest } from '../../data/models/create_wanted_request';

/** Posting a new wanted request; never throws. */
export abstract class PropertyRequestRepository {
  /** True once posted; any failure comes back as a failure value. */
  abstract createWantedRequest(request: CreateWantedRequest): Promise<ApiResponse<boolean>>;
}
