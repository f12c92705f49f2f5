// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { MutedListingsRepository } from '../../domain/repositories/muted_listings_repository';
import type { MutedListingsRemoteDataSource } from '../remote/muted_listings_remote_data_source';

/** Stand-in: replaced by the real `MutedListingsRepositoryImpl` when muted listings are built. */
export class MutedListingsRepositoryImpl extends MutedListingsRepository {
  constructor(private readonly remote: MutedListingsRemoteDataSource) {
    super();
  }
}
