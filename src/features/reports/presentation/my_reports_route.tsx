import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { MyReportsCubitToken } from '../reports_deferred';
import { MyReportsCubit } from './my_reports_cubit';
import { MyReportsPage } from './my_reports_page';

/** The member's reports with a new holder per visit, which loads its first page when created. */
export function MyReportsRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={MyReportsCubit}
      create={() =>
        started('NAVIGATION', locator.get(MyReportsCubitToken), 'MyReportsCubit.load', (c) =>
          c.load({ refresh: false }),
        )
      }
    >
      <MyReportsPage />
    </CubitProvider>
  );
}
