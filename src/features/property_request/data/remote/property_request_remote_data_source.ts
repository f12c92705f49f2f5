import type { CreateWantedRequest } from '../models/create_wanted_request';

/** Posts new wanted requests; throws `NetworkExceptions`. */
export abstract class PropertyRequestRemoteDataSource {
  /** Resolves once the backend has taken the request; its reply is not read. */
  abstract createWantedRequest(request: CreateWantedRequest): Promise<void>;
}
