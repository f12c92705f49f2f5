import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppLogger } from '../../platform/logging/app_logger';
import {
  isSignedInStatus,
  type SessionDialogState,
  type SessionDialogsSession,
} from './session_dialogs_session';

/**
 * The session state as a session dialog sees it. `onLeave` runs when the status changes to one without a
 * signed-in user (logged out, expired, blocked): the dialog then closes, whatever it was doing.
 */
export function useSessionDialogState(
  session: SessionDialogsSession,
  onLeave: () => void,
): SessionDialogState {
  const subscribe = useCallback((listener: () => void) => session.subscribe(listener), [session]);
  const state = useSyncExternalStore(subscribe, () => session.state);
  const previous = useRef(state.status);
  const leaveRef = useRef(onLeave);
  leaveRef.current = onLeave;

  useEffect(() => {
    if (state.status === previous.current) return;
    previous.current = state.status;
    if (!isSignedInStatus(state.status)) leaveRef.current();
  }, [state.status]);

  return state;
}

/** Starts a session operation; it reports its own failures through the state, so nothing is awaited here. */
export function runSessionOperation(name: string, operation: () => Promise<void>): void {
  operation().catch((error: unknown) => AppLogger.error('AUTH', `${name} failed`, error));
}
