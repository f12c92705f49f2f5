/*
 * Passes the two report calls on to the remote data source with their arguments unchanged. Each
 * call goes through `guarded`, whose promise of an `ApiResponse` is handed straight back; nothing
 * is cached between calls.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import { ReportsRepository } from '../../domain/repositories/reports_repository';
import type { CreateReportRequest } from '../models/create_report_request';
import type { ReportStatus } from '../models/report_status';
import type { UserReport, UserReportsPage } from '../models/user_report';
import type { ReportsRemoteDataSource } from '../remote/reports_remote_data_source';

export class ReportsRepositoryImpl extends ReportsRepository {
  constructor(private readonly remote: ReportsRemoteDataSource) {
    super();
  }

  getMyReports(page: number, status: ReportStatus | null): Promise<ApiResponse<UserReportsPage>> {
    // The arrow defers the call: the remote is asked when `guarded` runs it, not while its
    // argument is built.
    return guarded(() => this.remote.getMyReports(page, status));
  }

  createReport(request: CreateReportRequest): Promise<ApiResponse<UserReport>> {
    return guarded(() => this.remote.createReport(request));
  }
}
