import { runDetached } from '../../../core/utils/detached_call';
import type { VideoUploadCoordinator } from '../../../listings/data/services/video_upload_coordinator';
import type { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';

const SIGNED_IN: ReadonlySet<AuthSessionStatus> = new Set([
  AuthSessionStatus.authenticated,
  AuthSessionStatus.loggingOut,
  AuthSessionStatus.logoutFailure,
  AuthSessionStatus.deletingAccount,
  AuthSessionStatus.deleteAccountFailure,
]);

/** The statuses a signed-in session ends in; its stored data, unfinished uploads included, is gone by then. */
const ENDED: ReadonlySet<AuthSessionStatus> = new Set([
  AuthSessionStatus.loggedOut,
  AuthSessionStatus.unauthenticated,
  AuthSessionStatus.blocked,
]);

/**
 * Clears the video copies that no unfinished upload names whenever the session ends (sign-out, deletion, expiry,
 * a block): the records went with the session's data, so their copies would stay for nothing. Copies an open
 * form of another tab holds stay. Answers the function that stops it.
 */
export function clearVideoCopiesWhenSessionEnds(
  session: Pick<AuthSessionCubit, 'state' | 'subscribe'>,
  uploads: Pick<VideoUploadCoordinator, 'deleteUnclaimedCopies'>,
): () => void {
  let previous = session.state.status;
  return session.subscribe((state) => {
    const ended = ENDED.has(state.status) && SIGNED_IN.has(previous);
    previous = state.status;
    if (ended) runDetached('APP', 'clearing video copies', uploads.deleteUnclaimedCopies());
  });
}
