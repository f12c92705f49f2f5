// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { ListingRequestsRepository } from '../../domain/repositories/listing_requests_repository';
import type { ListingRequestsRemoteDataSource } from '../remote/listing_requests_remote_data_source';

/** Stand-in: replaced by the real `ListingRequestsRepositoryImpl` when the viewing requests are built. */
export class ListingRequestsRepositoryImpl extends ListingRequestsRepository {
  constructor(private readonly remote: ListingRequestsRemoteDataSource) {
    super();
  }
}
