import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  routePage,
  typedRoute,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { isJsonMap } from '../../core/utils/json_map';
import { ReportsRemoteDataSource } from './data/remote/reports_remote_data_source';
import { ReportsRepository } from './domain/repositories/reports_repository';
import type { ReportUserArgs } from './presentation/report_user_args';
import { MyReportsCubitToken, ReportUserCubitToken, reportsCode } from './reports_deferred';

// The pages, their views and the creation of their holders load with each page's own chunk, which the feature's
// code knows how to fetch.
const MyReportsRoute = routePage(() => reportsCode.load().then((code) => code.loadMyReportsPage()));
const ReportUserRoute = routePage(() => reportsCode.load().then((code) => code.loadReportUserPage()));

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
    args: (route) => route.extra,
    // Only for a user to report; the form reads the rest of its arguments itself.
    redirect: (extra) =>
      isJsonMap(extra) && Number.isSafeInteger(extra.reportedUserId) && Number(extra.reportedUserId) >= 1
        ? null
        : '/main',
    build: (extra, { locator }) => createElement(ReportUserRoute, { locator, extra }),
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
