/*
 * Turns the remote activity calls into `ApiResponse<boolean>` values, so a caller checks a result
 * and needs no catch of its own. The repository methods pass their call as a closure to `sent`,
 * which runs it and maps the outcome.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type {
  ActivityClickRequest,
  ActivityFavoriteRequest,
  ActivitySearchRequest,
  ActivityViewTimeRequest,
} from '../../../../listings/data/models/activity_requests';
import { ActivityRepository } from '../../../../listings/domain/repositories/activity_repository';
import type { ActivityRemoteDataSource } from '../remote/activity_remote_data_source';

/**
 * Takes a function and not a promise, so even an error thrown while the call starts lands in the
 * catch.
 */
async function sent(call: () => Promise<void>): Promise<ApiResponse<boolean>> {
  try {
    // Awaited inside the try; a promise returned unawaited would reject past the catch.
    await call();
    // `true` means the call resolved, nothing about the answer's content.
    return ApiResponse.success(true);
  } catch (error) {
    return ApiResponse.failure(NetworkExceptions.from(error));
  }
}

export class ActivityRepositoryImpl extends ActivityRepository {
  constructor(private readonly remote: ActivityRemoteDataSource) {
    super();
  }

  recordClick(request: ActivityClickRequest): Promise<ApiResponse<boolean>> {
    return sent(() => this.remote.recordClick(request));
  }

  recordFavorite(listingId: number, request: ActivityFavoriteRequest): Promise<ApiResponse<boolean>> {
    return sent(() => this.remote.recordFavorite(listingId, request));
  }

  recordViewTime(listingId: number, request: ActivityViewTimeRequest): Promise<ApiResponse<boolean>> {
    return sent(() => this.remote.recordViewTime(listingId, request));
  }

  recordSearch(query: string, request: ActivitySearchRequest): Promise<ApiResponse<boolean>> {
    return sent(() => this.remote.recordSearch(query, request));
  }
}
