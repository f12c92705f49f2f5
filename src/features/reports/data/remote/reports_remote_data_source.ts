import type { CreateReportRequest } from '../models/create_report_request';
import type { ReportStatus } from '../models/report_status';
import type { UserReport, UserReportsPage } from '../models/user_report';

/** The two report paths; both throw `NetworkExceptions`, "reports.invalid_response" for a malformed body. */
export abstract class ReportsRemoteDataSource {
  abstract getMyReports(page: number, status: ReportStatus | null): Promise<UserReportsPage>;
  abstract createReport(request: CreateReportRequest): Promise<UserReport>;
}
