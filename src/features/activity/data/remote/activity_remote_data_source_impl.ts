import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import type {
  ActivityClickRequest,
  ActivityFavoriteRequest,
  ActivitySearchRequest,
  ActivityViewTimeRequest,
} from '../../../../listings/data/models/activity_requests';
import { ActivityRemoteDataSource } from './activity_remote_data_source';

// Like the other activity paths, it has no version segment.
const CLICKS_PATH = '/api/activity/clicks';

/** Every event is sent for guests and members alike (the token goes along when there is one). */
export class ActivityRemoteDataSourceImpl extends ActivityRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async recordClick(request: ActivityClickRequest): Promise<void> {
    await this.api.post(CLICKS_PATH, { body: request.toJson(), allowGuest: true });
  }

  async recordFavorite(listingId: number, request: ActivityFavoriteRequest): Promise<void> {
    await this.api.post(AppUrl.activityFavorite(listingId), { body: request.toJson(), allowGuest: true });
  }

  async recordViewTime(listingId: number, request: ActivityViewTimeRequest): Promise<void> {
    await this.api.post(AppUrl.activityViewTime(listingId), { body: request.toJson(), allowGuest: true });
  }

  /** The query goes into the path as one percent-encoded segment. */
  async recordSearch(query: string, request: ActivitySearchRequest): Promise<void> {
    await this.api.post(AppUrl.activitySearch(query), { body: request.toJson(), allowGuest: true });
  }
}
