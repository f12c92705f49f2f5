// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { PropertyRequestRepository } from '../../domain/repositories/property_request_repository';
import type { PropertyRequestRemoteDataSource } from '../remote/property_request_remote_data_source';

/** Stand-in: replaced by the real `PropertyRequestRepositoryImpl` when the create-wanted-request form is built. */
export class PropertyRequestRepositoryImpl extends PropertyRequestRepository {
  constructor(private readonly remote: PropertyRequestRemoteDataSource) {
    super();
  }
}
