/*
 * Gives the sign-in page a LoginCubit of its own: the provider's create function builds it from
 * the locator's AuthRepository and the session passed in, and the page's components then reach it
 * through useCubit.
 */
import type { ServiceLocator } from '../../../../core/di/service_locator';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import type { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthRepository } from '../../shared/domain/repositories/auth_repository';
import { LoginCubit } from './login_cubit';
import { LoginPage } from './login_page';

/** The sign-in route's page with its state holder, loaded as one chunk. */
export function LoginRoute({ locator, session }: { locator: ServiceLocator; session: AuthSessionCubit }) {
  return (
    <CubitProvider type={LoginCubit} create={() => new LoginCubit(locator.get(AuthRepository), session)}>
      <LoginPage />
    </CubitProvider>
  );
}
