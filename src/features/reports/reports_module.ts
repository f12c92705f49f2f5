import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  routePage,
  typedRoute,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { ReportsRemoteDataSource } from './data/remote/reports_remote_data_source';
import { ReportsRepository } from './domain/repositories/reports_repository';
import { isReportUserArgs, type ReportUserArgs } from './presentation/report_user_args';
import { MyReportsCubitToken, ReportUserCubitToken, reportsCode } from './reports_deferred';

const MyReportsRoute = routePage(() =>
  Promise.all([import('./presentation/my_reports_route'), reportsCode.load()]).then(
    ([m]) => m.MyReportsRoute,
  ),
);
const ReportUserRoute = routePage(() =>
  Promise.all([import('./presentation/report_user_route'), reportsCode.load()]).then(
    ([m]) => m.ReportUserRoute,
  ),
);

/** The member's reports. */
export const myReportsRoutes = [
  {
    name: 'myReports',
    path: '/settings/my-reports',
    memberOnly: true,
    build: (_route, { locator }) => createElement(MyReportsRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];

/** The report form; it sits after the muted listings in the route table. */
export const reportUserRoutes = [
  typedRoute({
    name: 'reportUser',
    path: '/reports/create',
    memberOnly: true,
    args: (route) => (isReportUserArgs(route.extra) ? route.extra : null),
    redirect: (args) => (args && args.reportedUserId >= 1 ? null : '/main'),
    // The redirect lets the route through only with arguments.
    build: (args, { locator }) => (args ? createElement(ReportUserRoute, { locator, args }) : null),
  }),
] as const satisfies readonly FeatureRoute[];

/** The reports: the member's reports and the report form, with the data both use. */
export const reportsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ReportsRemoteDataSource,
      () => new reportsCode.loaded.ReportsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      ReportsRepository,
      () => new reportsCode.loaded.ReportsRepositoryImpl(c.get(ReportsRemoteDataSource)),
    );
    c.registerFactory(
      MyReportsCubitToken,
      () => new reportsCode.loaded.MyReportsCubit(c.get(ReportsRepository)),
    );
    c.registerFactoryParam(
      ReportUserCubitToken,
      (args: ReportUserArgs) => new reportsCode.loaded.ReportUserCubit(args, c.get(ReportsRepository)),
    );
  },
  routes: [...myReportsRoutes, ...reportUserRoutes],
  screenCode: [reportsCode],
} satisfies FeatureModule;
