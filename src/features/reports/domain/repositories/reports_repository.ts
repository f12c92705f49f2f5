import type { ApiResponse } from '../../../../core/domain/api_response';
import type { CreateReportRequest } from '../../data/models/create_report_request';
import type { ReportStatus } from '../../data/models/report_status';
import type { UserReport, UserReportsPage } from '../../data/models/user_report';

/** The member's reports and the filing of a new one; never throws. */
export abstract class ReportsRepository {
  /** One page of the member's reports; a status of none or `unknown` lists them all. */
  abstract getMyReports(page: number, status: ReportStatus | null): Promise<ApiResponse<UserReportsPage>>;
  abstract createReport(request: CreateReportRequest): Promise<ApiResponse<UserReport>>;
}
