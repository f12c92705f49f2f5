import type { ServiceLocator } from '../../../../core/di/service_locator';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import type { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthRepository } from '../../shared/domain/repositories/auth_repository';
import { SignupCubit } from './signup_cubit';
import { SignupPage } from './signup_page';

interface Props {
  locator: ServiceLocator;
  session: AuthSessionCubit;
  /** The phone number to start with (the one sign-in or the code screen knew), or "". */
  initialPhone: string;
}

/** The sign-up route's page with its state holder, loaded as one chunk. */
export function SignupRoute({ locator, session, initialPhone }: Props) {
  const storage = locator.get(AppStorage);
  return (
    <CubitProvider
      type={SignupCubit}
      create={() => new SignupCubit(locator.get(AuthRepository), session, initialPhone, storage)}
    >
      <SignupPage locator={locator} consents={storage} />
    </CubitProvider>
  );
}
