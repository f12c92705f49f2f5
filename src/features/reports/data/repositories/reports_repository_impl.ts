// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { ReportsRepository } from '../../domain/repositories/reports_repository';
import type { ReportsRemoteDataSource } from '../remote/reports_remote_data_source';

/** Stand-in: replaced by the real `ReportsRepositoryImpl` when reports are built. */
export class ReportsRepositoryImpl extends ReportsRepository {
  constructor(private readonly remote: ReportsRemoteDataSource) {
    super();
  }
}
