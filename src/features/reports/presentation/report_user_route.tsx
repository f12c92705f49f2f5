import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { ReportUserCubit } from '../reports_code';
import { ReportUserCubitToken } from '../reports_deferred';
import type { ReportUserArgs } from './report_user_args';
import { ReportUserPage } from './report_user_page';

/** The report form with a new holder for the user (and listing) it was opened for. */
export function ReportUserRoute({ locator, args }: { locator: ServiceLocator; args: ReportUserArgs }) {
  return (
    <CubitProvider type={ReportUserCubit} create={() => locator.getWith(ReportUserCubitToken, args)}>
      <ReportUserPage />
    </CubitProvider>
  );
}
