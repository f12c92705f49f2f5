/*
 * Builds the code screen's cubit from the located repository, the session and the route's
 * arguments, and provides it to the page, whose components look it up instead of receiving it as
 * props.
 */
import type { ServiceLocator } from '../../../../core/di/service_locator';
import type { VerifyOtpArgs } from '../../../../core/session/verify_otp_args';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import type { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthRepository } from '../../shared/domain/repositories/auth_repository';
import { VerifyOtpCubit } from './verify_otp_cubit';
import { VerifyOtpPage } from './verify_otp_page';

interface Props {
  locator: ServiceLocator;
  session: AuthSessionCubit;
  /**
   * From these the cubit's constructor decides whether to start the countdowns or request a new
   * code.
   */
  args: VerifyOtpArgs;
}

/** The code route's page with its state holder, loaded as one chunk. */
export function VerifyOtpRoute({ locator, session, args }: Props) {
  return (
    <CubitProvider
      type={VerifyOtpCubit}
      create={() => new VerifyOtpCubit(locator.get(AuthRepository), session, args)}
    >
      <VerifyOtpPage />
    </CubitProvider>
  );
}
