import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
// The holder's class comes through the feature's code chunk, which the route loads beside this page.
import { MyReportsCubit } from '../reports_code';
import { MyReportsCubitToken } from '../reports_deferred';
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
