import type { ServiceLocator } from '../../../../core/di/service_locator';
import { AuthUser } from '../../../../core/session/auth_user';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { AuthSessionCubit } from '../../../auth/session/presentation/auth_session_cubit';
import { UpdateProfileCubitToken } from '../../settings_deferred';
import { UpdateProfileCubit } from './update_profile_cubit';
import { UpdateProfilePage } from './update_profile_page';

/** The profile route's page with its state holder, created from the session's user when first read. */
export function UpdateProfileRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={UpdateProfileCubit}
      create={() => {
        // Member-only: a user is present; a placeholder keeps a page built in a race from failing.
        const user = locator.get(AuthSessionCubit).state.user ?? AuthUser.placeholder('');
        return locator.getWith(UpdateProfileCubitToken, user);
      }}
    >
      <UpdateProfilePage />
    </CubitProvider>
  );
}
