// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { LandsRepository } from '../../domain/repositories/lands_repository';
import type { LandsRemoteDataSource } from '../remote/lands_remote_data_source';

/** Stand-in: replaced by the real `LandsRepositoryImpl` when the listing repositories are built. */
export class LandsRepositoryImpl extends LandsRepository {
  constructor(private readonly remote: LandsRemoteDataSource) {
    super();
  }
}
