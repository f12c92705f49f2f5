import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { MyReportsCubit } from './presentation/my_reports_cubit';
import type { ReportUserCubit } from './presentation/report_user_cubit';

/** The reports' data classes and screen holders: they arrive with the reports' screens, never with the first. */
export const reportsCode = new DeferredCode('reports', () => import('./reports_code'));

// The container's keys for the reports' holders: tokens, so their classes stay in the screens' chunks.
export const MyReportsCubitToken = token<MyReportsCubit>('MyReportsCubit');
export const ReportUserCubitToken = token<ReportUserCubit>('ReportUserCubit');
