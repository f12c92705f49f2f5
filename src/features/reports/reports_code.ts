// The reports' data classes and screen holders, loaded with the reports' screens (the container reaches them
// through deferred code).
export { ReportsRemoteDataSourceImpl } from './data/remote/reports_remote_data_source_impl';
export { ReportsRepositoryImpl } from './data/repositories/reports_repository_impl';
export { MyReportsCubit } from './presentation/my_reports_cubit';
export { ReportUserCubit } from './presentation/report_user_cubit';

// The pages' own chunks, reached through this one so their loading details stay out of the entry.
export const loadMyReportsPage = () =>
  import('./presentation/my_reports_route').then((m) => m.MyReportsRoute);
export const loadReportUserPage = () =>
  import('./presentation/report_user_route').then((m) => m.ReportUserRoute);
