import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { ReportUserCubitToken } from '../reports_deferred';
import { reportUserArgsOf } from './report_user_args';
import { ReportUserCubit } from './report_user_cubit';
import { ReportUserPage } from './report_user_page';

/** The report form with a new holder for the user (and listing) its route's extra names. */
export function ReportUserRoute({ locator, extra }: { locator: ServiceLocator; extra: unknown }) {
  const args = reportUserArgsOf(extra);
  // The route opens only for a user to report; anything else shows nothing while the redirect leaves.
  if (!args) return null;
  return (
    <CubitProvider type={ReportUserCubit} create={() => locator.getWith(ReportUserCubitToken, args)}>
      <ReportUserPage />
    </CubitProvider>
  );
}
