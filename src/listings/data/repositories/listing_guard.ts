import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';

/** Awaits the call; any error at all comes back as a failure, so a repository never throws. */
export async function guarded<T>(call: () => Promise<T>): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.success(await call());
  } catch (error) {
    return ApiResponse.failure(NetworkExceptions.from(error));
  }
}
