import type {
  ActivityClickRequest,
  ActivityFavoriteRequest,
  ActivitySearchRequest,
  ActivityViewTimeRequest,
} from '../../../../listings/data/models/activity_requests';

/** The activity endpoints. The answers are not read; a failure is the client's `NetworkExceptions`. */
export abstract class ActivityRemoteDataSource {
  abstract recordClick(request: ActivityClickRequest): Promise<void>;
  abstract recordFavorite(listingId: number, request: ActivityFavoriteRequest): Promise<void>;
  abstract recordViewTime(listingId: number, request: ActivityViewTimeRequest): Promise<void>;
  abstract recordSearch(query: string, request: ActivitySearchRequest): Promise<void>;
}
