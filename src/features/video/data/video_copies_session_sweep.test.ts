/*
 * Moves a hand-driven session from one status to another and counts how often the sweep asks for
 * unclaimed copies to be deleted. A row expects one call when it goes from a signed-in status to
 * an ended one, and none for the rest, such as a guest who becomes unauthenticated.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../core/state/cubit';
import { AuthSessionState, AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { clearVideoCopiesWhenSessionEnds } from './video_copies_session_sweep';

class SessionStandIn extends Cubit<AuthSessionState> {
  constructor(state: AuthSessionState) {
    super(state);
  }

  move(status: AuthSessionStatus): void {
    this.emit(new AuthSessionState({ status }));
  }
}

const S = AuthSessionStatus;

describe('clearVideoCopiesWhenSessionEnds', () => {
  it.each([
    [S.authenticated, S.loggedOut, 1],
    [S.loggingOut, S.loggedOut, 1],
    [S.deletingAccount, S.loggedOut, 1],
    [S.authenticated, S.unauthenticated, 1],
    [S.authenticated, S.blocked, 1],
    [S.bootstrapping, S.unauthenticated, 0],
    [S.guest, S.unauthenticated, 0],
    [S.awaitingOtp, S.unauthenticated, 0],
    [S.unauthenticated, S.authenticated, 0],
  ])('from %s to %s clears the copies %i times', (from, to, times) => {
    const session = new SessionStandIn(new AuthSessionState({ status: from }));
    let cleared = 0;
    const stop = clearVideoCopiesWhenSessionEnds(session, {
      deleteUnclaimedCopies: async () => {
        cleared += 1;
      },
    });
    session.move(to);
    expect(cleared).toBe(times);
    stop();
    // Signing in and out again would add one more call if the sweep were still subscribed, so the
    // unchanged count shows that stop took effect.
    session.move(S.authenticated);
    session.move(S.loggedOut);
    expect(cleared).toBe(times);
  });
});
