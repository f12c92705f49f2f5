/*
 * Makes the two report calls and turns their replies into models. Each method sends through
 * `ApiServices`, checks the outer shape of the body, then leaves the fields to the models' lenient
 * `fromJson`. A malformed envelope therefore throws, while an odd field inside a sound one
 * doesn't.
 */
import { listReply } from '../../../../core/domain/list_reply';
import type { ApiServices } from '../../../../core/services/api_services';
import { isJsonMap, type JsonMap } from '../../../../core/utils/json_map';
import type { CreateReportRequest } from '../models/create_report_request';
import { ReportStatus } from '../models/report_status';
import {
  invalidReportsResponse,
  REPORTS_INVALID_RESPONSE,
  UserReport,
  UserReportsPage,
} from '../models/user_report';
import { ReportsRemoteDataSource } from './reports_remote_data_source';

const MY_REPORTS_PATH = '/api/v1/reports/my';
const REPORTS_PATH = '/api/v1/reports';

/** The reply as a JSON object (copied with text keys); anything else is an invalid answer. */
function responseMap(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw invalidReportsResponse();
  return { ...body };
}

export class ReportsRemoteDataSourceImpl extends ReportsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getMyReports(page: number, status: ReportStatus | null): Promise<UserReportsPage> {
    // `unknown` is a fallback for reading, so as a filter it asks for the unfiltered list, as null
    // does.
    const queryParameters =
      status === null || status === ReportStatus.unknown ? { page } : { page, status: status.value };
    const body = await this.api.get(MY_REPORTS_PATH, { queryParameters });
    return UserReportsPage.fromJson(listReply(body, REPORTS_INVALID_RESPONSE).reply);
  }

  async createReport(request: CreateReportRequest): Promise<UserReport> {
    const reply = responseMap(await this.api.post(REPORTS_PATH, { body: request.toJson() }));
    // The filed report: under "report", else under "data", else the reply itself.
    const report = reply.report ?? reply.data ?? reply;
    // `??` passes over only null and undefined, so { data: 'filed' } yields the text "filed" and
    // is refused here; the whole reply isn't tried instead.
    if (!isJsonMap(report)) throw invalidReportsResponse();
    return UserReport.fromJson(report);
  }
}
