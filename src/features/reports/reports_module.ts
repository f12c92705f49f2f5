import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  standInPage,
  typedRoute,
} from '../../core/router/feature_route';
import { StandInPage } from '../../core/router/lazy_stand_in_page';
import { ApiServices } from '../../core/services/api_services';
import { started } from '../../core/utils/detached_call';
import { ReportsRemoteDataSource } from './data/remote/reports_remote_data_source';
import { ReportsRemoteDataSourceImpl } from './data/remote/reports_remote_data_source_impl';
import { ReportsRepositoryImpl } from './data/repositories/reports_repository_impl';
import { ReportsRepository } from './domain/repositories/reports_repository';
import { MyReportsCubit } from './presentation/my_reports_cubit';
import { isReportUserArgs, type ReportUserArgs } from './presentation/report_user_args';
import { ReportUserCubit } from './presentation/report_user_cubit';

/** The member's reports. */
export const myReportsRoutes = [
  {
    name: 'myReports',
    path: '/settings/my-reports',
    memberOnly: true,
    build: (_route, { locator }) =>
      standInPage(MyReportsCubit, () =>
        started('NAVIGATION', locator.get(MyReportsCubit), 'MyReportsCubit.load', (c) =>
          c.load({ refresh: false }),
        ),
      ),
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
    build: (args, { locator }) => {
      if (!args) return createElement(StandInPage);
      return standInPage(ReportUserCubit, () => locator.getWith(ReportUserCubit, args), args);
    },
  }),
] as const satisfies readonly FeatureRoute[];

/** The reports: the member's reports and the report form (stand-in screens still). */
export const reportsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ReportsRemoteDataSource,
      () => new ReportsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      ReportsRepository,
      () => new ReportsRepositoryImpl(c.get(ReportsRemoteDataSource)),
    );
    c.registerFactory(MyReportsCubit, () => new MyReportsCubit(c.get(ReportsRepository)));
    c.registerFactoryParam(
      ReportUserCubit,
      (args: ReportUserArgs) => new ReportUserCubit(args, c.get(ReportsRepository)),
    );
  },
  routes: [...myReportsRoutes, ...reportUserRoutes],
} satisfies FeatureModule;
