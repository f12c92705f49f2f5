/*
 * Declares the calls that report clicks, favourites, view times and searches, one event per call.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import type {
  ActivityClickRequest,
  ActivityFavoriteRequest,
  ActivitySearchRequest,
  ActivityViewTimeRequest,
} from '../../data/models/activity_requests';

/** User-activity events; true once the backend took one. Never throws. */
export abstract class ActivityRepository {
  abstract recordClick(request: ActivityClickRequest): Promise<ApiResponse<boolean>>;
  /**
   * The listing id travels beside the request here, whereas a click carries its id inside the
   * request.
   */
  abstract recordFavorite(listingId: number, request: ActivityFavoriteRequest): Promise<ApiResponse<boolean>>;
  abstract recordViewTime(listingId: number, request: ActivityViewTimeRequest): Promise<ApiResponse<boolean>>;
  abstract recordSearch(query: string, request: ActivitySearchRequest): Promise<ApiResponse<boolean>>;
}
