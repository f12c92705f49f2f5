/** The session statuses the session dialogs tell apart; every status without a signed-in user is `signedOut`. */
export type SessionDialogStatus =
  | 'signedIn'
  | 'loggingOut'
  | 'logoutFailure'
  | 'deletingAccount'
  | 'deleteAccountFailure'
  | 'loggedOut'
  | 'signedOut';

export interface SessionDialogState {
  readonly status: SessionDialogStatus;
  /** A server message or a translation key. */
  readonly errorMessage: string | null;
}

/** What the log-out and delete-account dialogs need of the session. */
export interface SessionDialogsSession {
  readonly state: SessionDialogState;
  subscribe(listener: (state: SessionDialogState) => void): () => void;
  /** Turns busy at once, then logged out or a failure with a message; never rejects. */
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
}

const signedInStatuses: ReadonlySet<SessionDialogStatus> = new Set([
  'signedIn',
  'loggingOut',
  'logoutFailure',
  'deletingAccount',
  'deleteAccountFailure',
]);

export function isSignedInStatus(status: SessionDialogStatus): boolean {
  return signedInStatuses.has(status);
}

/** The dialog status of a session status member's name ("authenticated", "loggingOut", ...). */
export function sessionDialogStatusFromName(name: string): SessionDialogStatus {
  switch (name) {
    case 'authenticated':
      return 'signedIn';
    case 'loggingOut':
    case 'logoutFailure':
    case 'deletingAccount':
    case 'deleteAccountFailure':
    case 'loggedOut':
      return name;
    default:
      return 'signedOut';
  }
}

interface SessionSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
}

/** Adapts a session holder (a `Cubit` with `logout` and `deleteAccount`) to what the dialogs read. */
export function sessionDialogsSessionOf<S>(
  source: SessionSource<S>,
  read: (state: S) => SessionDialogState,
): SessionDialogsSession {
  let lastSource: S | undefined;
  let lastState: SessionDialogState | undefined;
  const map = (state: S): SessionDialogState => {
    if (lastState === undefined || state !== lastSource) {
      const next = read(state);
      if (!lastState || next.status !== lastState.status || next.errorMessage !== lastState.errorMessage) {
        lastState = next;
      }
      lastSource = state;
    }
    return lastState;
  };
  return {
    get state() {
      return map(source.state);
    },
    subscribe: (listener) => source.subscribe((state) => listener(map(state))),
    logout: () => source.logout(),
    deleteAccount: () => source.deleteAccount(),
  };
}
