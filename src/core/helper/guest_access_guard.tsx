import { createContext, type ReactNode, useContext } from 'react';
import { AppResponseHelpers } from './app_response_helpers';

export interface GuestAccessGuardOptions {
  /** Whether the session is a guest's, read at the moment of the tap. */
  isGuest: () => boolean;
  /** Opens the sign-in screen, replacing the stack. */
  openLogin: () => void;
}

/**
 * Lets guests try a member-only action: a guest sees a warning banner inviting them to sign in and the action
 * does not run; anyone else runs it at once.
 */
export class GuestAccessGuard {
  constructor(private readonly options: GuestAccessGuardOptions) {}

  openFavourites<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.favourites', action);
  }

  saveListing<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.save', action);
  }

  openSupportChat<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.support_chat', action);
  }

  openNotifications<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.notifications', action);
  }

  compareListings<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.comparison', action);
  }

  reportUser<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.report', action);
  }

  submitViewingRequest<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.viewing_request', action);
  }

  private guard<T>(messageKey: string, action: () => T): T | undefined {
    if (!this.options.isGuest()) return action();
    AppResponseHelpers.showWarning(messageKey, 'guest.login_action', () => this.options.openLogin());
    return undefined;
  }
}

const GuestAccessGuardContext = createContext<GuestAccessGuard | null>(null);

export function GuestAccessGuardProvider({
  guard,
  children,
}: {
  guard: GuestAccessGuard;
  children: ReactNode;
}) {
  return <GuestAccessGuardContext.Provider value={guard}>{children}</GuestAccessGuardContext.Provider>;
}

/** The guard provided above this view. */
export function useGuestAccessGuard(): GuestAccessGuard {
  const guard = useContext(GuestAccessGuardContext);
  if (!guard) throw new Error('No GuestAccessGuardProvider above this view');
  return guard;
}
