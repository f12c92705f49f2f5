import { GeneralLoading } from '../../../core/enums/general_loading';
import type { ReportReason } from '../data/models/report_reason';

/** The report form: the filing's status, the chosen reason, whether fields check themselves, the last error. */
export interface ReportUserState {
  /** initial, loading (filing), success or failure. */
  readonly status: GeneralLoading;
  readonly reason: ReportReason | null;
  /** Off until the first submit; from then on the fields show their messages as the user edits. */
  readonly autovalidate: boolean;
  /** The last filing's error: a server text or a translation key. */
  readonly errorMessage: string | null;
}

export const initialReportUserState: ReportUserState = Object.freeze({
  status: GeneralLoading.initial,
  reason: null,
  autovalidate: false,
  errorMessage: null,
});

export const isSubmitting = (state: ReportUserState): boolean => state.status === GeneralLoading.loading;
