// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { MyWantedRequestsRepository } from '../../domain/repositories/my_wanted_requests_repository';
import type { MyWantedRequestsRemoteDataSource } from '../remote/my_wanted_requests_remote_data_source';

/** Stand-in: replaced by the real `MyWantedRequestsRepositoryImpl` when the user's wanted requests are built. */
export class MyWantedRequestsRepositoryImpl extends MyWantedRequestsRepository {
  constructor(private readonly remote: MyWantedRequestsRemoteDataSource) {
    super();
  }
}
