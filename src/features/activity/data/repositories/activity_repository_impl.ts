// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { ActivityRepository } from '../../domain/repositories/activity_repository';
import type { ActivityRemoteDataSource } from '../remote/activity_remote_data_source';

/** Stand-in: replaced by the real `ActivityRepositoryImpl` when user activity is built. */
export class ActivityRepositoryImpl extends ActivityRepository {
  constructor(private readonly remote: ActivityRemoteDataSource) {
    super();
  }
}
