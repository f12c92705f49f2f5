/*
 * Holds the report form's state and turns a valid form into a createReport call. The chosen reason
 * lives in the emitted state, but the details text lives in its own controller, and submit reads
 * both. A submit moves the status to loading and then to success or failure; one that fails the
 * checks leaves the status as it was. The validate methods return translation keys and serve both
 * the fields and submit.
 */
import { GeneralLoading } from '../../../core/enums/general_loading';
import { Cubit } from '../../../core/state/cubit';
import { TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import { AppFormController } from '../../../core/widgets/inputs/app_form';
import { CreateReportRequest } from '../data/models/create_report_request';
import { ReportReason } from '../data/models/report_reason';
import type { ReportsRepository } from '../domain/repositories/reports_repository';
import type { ReportUserArgs } from './report_user_args';
import { initialReportUserState, type ReportUserState } from './report_user_state';

export const REPORT_DETAILS_MAX_LENGTH = 2000;

/** The report form: a reason, details (needed for "other"), and the filing. */
export class ReportUserCubit extends Cubit<ReportUserState> {
  /** The form the fields register with; validating it shows their messages. */
  readonly form = new AppFormController();
  readonly detailsController = new TextEditingController();

  constructor(
    readonly args: ReportUserArgs,
    private readonly repository: ReportsRepository,
  ) {
    super(initialReportUserState);
  }

  /** The message under the reason, if any. */
  validateReason(reason: ReportReason | null): string | null {
    // Judges the reason it is given, whereas validateDetails reads the reason from the state.
    return reason === null ? 'reports.reason_required' : null;
  }

  /** The message under the details, if any: they are needed only for the reason "other". */
  validateDetails(text: string): string | null {
    return this.state.reason === ReportReason.other && text.trim() === ''
      ? 'reports.details_required_for_other'
      : null;
  }

  selectReason(reason: ReportReason | null): void {
    // Null is ignored, so a chosen reason can be replaced but not cleared. Choosing the same one
    // again emits nothing and leaves the last error in place.
    if (this.isClosed || reason === null || reason === this.state.reason) return;
    this.emit({ ...this.state, reason, errorMessage: null });
  }

  async submit(): Promise<void> {
    if (this.isClosed || this.state.status === GeneralLoading.loading) return;
    // Emitted before the checks, so even a refused submit turns autovalidate on and drops the old
    // error.
    this.emit({ ...this.state, autovalidate: true, errorMessage: null });
    const fieldsValid = this.form.validate();
    const reason = this.state.reason;
    const details = this.detailsController.text;
    // The reason and details are checked again here because form.validate() covers only fields
    // that have registered. The null test also narrows reason for the request below.
    if (!fieldsValid || reason === null || this.validateDetails(details) !== null) return;
    if (this.args.reportedUserId <= 0) return;

    // Outside a browser there is no document or HTMLElement, so both are probed before use; the
    // cubit's tests run in node.
    const active = globalThis.document?.activeElement;
    if (typeof HTMLElement !== 'undefined' && active instanceof HTMLElement) active.blur();
    // Nothing is awaited between the guard at the top and this emit, so a second submit cannot
    // slip in between.
    this.emit({ ...this.state, status: GeneralLoading.loading, errorMessage: null });
    const response = await this.repository.createReport(
      new CreateReportRequest(
        this.args.reportedUserId,
        reason.value,
        details,
        this.args.listingId ?? null,
        this.args.listingType ?? null,
      ),
    );
    // The page may have gone while the request ran; its answer is then dropped.
    if (this.isClosed) return;
    response.when({
      success: () => this.emit({ ...this.state, status: GeneralLoading.success, errorMessage: null }),
      failure: (error) => {
        // A 403 that is not a blocked account is the backend refusing a report of oneself.
        const message =
          error.statusCode === 403 && !error.isAccountBlocked
            ? 'reports.cannot_report_self'
            : error.errorMessage;
        // The state is read when the answer arrives, so the chosen reason survives a failure and
        // the user can send again.
        this.emit({ ...this.state, status: GeneralLoading.failure, errorMessage: message });
      },
    });
  }

  override async close(): Promise<void> {
    this.detailsController.dispose();
    await super.close();
  }
}
