import type { ApiServices } from '../../../../core/services/api_services';
import type { CreateWantedRequest } from '../models/create_wanted_request';
import { PropertyRequestRemoteDataSource } from './property_request_remote_data_source';

const WANTED_REQUESTS_PATH = '/api/v1/wanted-requests';

export class PropertyRequestRemoteDataSourceImpl extends PropertyRequestRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async createWantedRequest(request: CreateWantedRequest): Promise<void> {
    // A member's call: the token goes with it, and a 401 ends the session.
    await this.api.post(WANTED_REQUESTS_PATH, { body: request.toJson() });
  }
}
