// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { AddPropertyRepository } from '../../domain/repositories/add_property_repository';
import type { AddPropertyRemoteDataSource } from '../remote/add_property_remote_data_source';

/** Stand-in: replaced by the real `AddPropertyRepositoryImpl` when the property forms are built. */
export class AddPropertyRepositoryImpl extends AddPropertyRepository {
  constructor(private readonly remote: AddPropertyRemoteDataSource) {
    super();
  }
}
