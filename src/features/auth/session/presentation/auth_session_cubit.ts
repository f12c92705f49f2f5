import { AppLogger, type LogTag } from '../../../../core/platform/logging/app_logger';
import type { AuthSessionEvents } from '../../../../core/services/auth_session_events';
import type { FirebaseNotificationService } from '../../../../core/services/firebase_notification_service';
import type { AuthUser } from '../../../../core/session/auth_user';
import { VerifyOtpArgs } from '../../../../core/session/verify_otp_args';
import { Cubit } from '../../../../core/state/cubit';
import type { AppStorage } from '../../../../data/datasource/storage/app_storage';
import type { SavedListingsCubit } from '../../../../listings/presentation/saved_listings_cubit';
import type { ProfileRepository } from '../../../profile/domain/repositories/profile_repository';
import type { AuthRepository } from '../../shared/domain/repositories/auth_repository';
import { accountBlockedReason } from '../domain/account_blocked_push';
import { AuthSessionState, AuthSessionStatus } from './auth_session_state';

/** What the session needs of the push service. */
export type SessionPushHooks = Pick<
  FirebaseNotificationService,
  'onAuthenticated' | 'onGuestSession' | 'onSignedOut' | 'onNotificationReceived'
>;
/** What the session needs of the realtime chat client. */
export interface SessionChatClient {
  start(isAdmin: boolean, userId: string): Promise<void>;
  stop(): Promise<void>;
}
/** What the session needs of the saved listings. */
export type SessionSavedListings = Pick<SavedListingsCubit, 'clear'>;

/** Starts an outside service's work now, without waiting; its failure is logged, never thrown here. */
function withoutWaiting(tag: LogTag, message: string, call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => AppLogger.error(tag, message, error));
  } catch (error) {
    AppLogger.error(tag, message, error);
  }
}

const SIGNED_IN: readonly AuthSessionStatus[] = [
  AuthSessionStatus.authenticated,
  AuthSessionStatus.loggingOut,
  AuthSessionStatus.logoutFailure,
  AuthSessionStatus.deletingAccount,
  AuthSessionStatus.deleteAccountFailure,
];

/**
 * The one owner of the session status, for the life of the process. It restores the stored session, moves the
 * session forward for the entry screens, ends it on expiry, block, logout and deletion, and drives the push
 * service, the realtime chat and the saved listings when the session changes: the saved listings are cleared
 * before the new state is emitted, push and chat follow the emission.
 */
export class AuthSessionCubit extends Cubit<AuthSessionState> {
  /** The stored token this session was entered with; another tab's sign-in shows as a different one. */
  private followedToken = '';
  private followPending: (() => void) | null = null;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly profileRepository: ProfileRepository,
    events: AuthSessionEvents,
    private readonly savedListings: SessionSavedListings,
    private readonly notifications: SessionPushHooks,
    private readonly realtime: SessionChatClient,
    private readonly storage: Pick<AppStorage, 'clearAuthData'>,
  ) {
    super(AuthSessionState.bootstrapping);
    this.addDisposer(events.expired.listen(() => this.expireSession()));
    this.addDisposer(events.blocked.listen((reason) => void this.blockAccount(reason)));
    this.addDisposer(
      notifications.onNotificationReceived.listen((payload) => this.onForegroundPush(payload)),
    );
    this.addDisposer(authRepository.watchOutsideSession(() => this.scheduleFollow()));
  }

  /** Restores the stored session: a signed-in user, a pending code, or nothing. */
  async bootstrap(): Promise<void> {
    const snapshot = this.authRepository.restoreSession();
    if (this.isClosed) return;
    if (snapshot.user) {
      this.enterAuthenticated(snapshot.user);
      await this.refreshProfile();
      return;
    }
    if (snapshot.pending) {
      const { phoneNumber, purpose, expiresAt } = snapshot.pending;
      this.emit(
        new AuthSessionState({
          status: AuthSessionStatus.awaitingOtp,
          otpArgs: new VerifyOtpArgs(phoneNumber, purpose, expiresAt, true),
        }),
      );
      this.stopChat();
      return;
    }
    this.emit(AuthSessionState.unauthenticated);
    this.stopChat();
    try {
      await this.authRepository.clearPendingSession();
    } catch (error) {
      AppLogger.error('AUTH', 'clearing the pending code failed', error);
    }
  }

  authenticated(user: AuthUser): void {
    if (this.isClosed) return;
    this.enterAuthenticated(user);
    this.refreshProfile().catch((error: unknown) => AppLogger.error('AUTH', 'profile refresh failed', error));
  }

  awaitingOtp(args: VerifyOtpArgs): void {
    if (this.isClosed) return;
    this.emit(new AuthSessionState({ status: AuthSessionStatus.awaitingOtp, otpArgs: args }));
  }

  /** Signs the stored user in when there is one; otherwise browses as a guest (never stored). */
  continueAsGuest(): void {
    if (this.isClosed) return;
    const snapshot = this.authRepository.restoreSession();
    if (snapshot.user) {
      this.authenticated(snapshot.user);
      return;
    }
    this.savedListings.clear();
    this.emit(AuthSessionState.guest);
    this.stopChat();
    this.callPush('onGuestSession', () => this.notifications.onGuestSession());
  }

  async cancelOtpVerification(): Promise<void> {
    if (this.isClosed || this.state.status !== AuthSessionStatus.awaitingOtp) return;
    this.emit(AuthSessionState.unauthenticated);
    await this.authRepository.clearPendingSession();
  }

  /** The code was accepted without a usable session; the repository already forgot the pending code. */
  verificationRequiresLogin(): void {
    if (this.isClosed) return;
    this.emit(AuthSessionState.unauthenticated);
  }

  /**
   * Blocks the session from any status; the stored session, pending code and pending uploads go first. A store
   * that refuses to clear does not keep the session open: the state in memory is what guards the screens.
   */
  async blockAccount(reason?: string | null): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.storage.clearAuthData();
    } catch (error) {
      AppLogger.error('AUTH', 'clearing the stored session of a blocked account failed', error);
    }
    if (this.isClosed) return;
    this.savedListings.clear();
    const trimmed = reason?.trim() ?? '';
    this.emit(
      new AuthSessionState({
        status: AuthSessionStatus.blocked,
        errorMessage: trimmed === '' ? null : trimmed,
      }),
    );
    this.callPush('onSignedOut', () => this.notifications.onSignedOut());
    this.stopChat();
  }

  /** A request that needed the session was answered 401; the stored session is already removed. */
  expireSession(): void {
    if (this.isClosed) return;
    this.savedListings.clear();
    this.emit(AuthSessionState.unauthenticated);
    this.callPush('onSignedOut', () => this.notifications.onSignedOut());
    this.stopChat();
  }

  returnToLoginFromBlockedAccount(): void {
    if (this.isClosed || this.state.status !== AuthSessionStatus.blocked) return;
    this.emit(AuthSessionState.unauthenticated);
  }

  async refreshProfile(): Promise<void> {
    if (this.isClosed || this.state.status !== AuthSessionStatus.authenticated) return;
    const response = await this.profileRepository.getProfile();
    if (this.isClosed || this.state.status !== AuthSessionStatus.authenticated) return;
    response.when({
      success: (user) => this.profileUpdated(user),
      // The stored or restored user stays.
      failure: () => undefined,
    });
  }

  profileUpdated(user: AuthUser): void {
    if (this.isClosed || this.state.status !== AuthSessionStatus.authenticated) return;
    this.emit(this.state.copyWith({ user, clearError: true }));
    this.startChat(user);
  }

  async logout(): Promise<void> {
    await this.endSession(AuthSessionStatus.loggingOut, AuthSessionStatus.logoutFailure, () =>
      this.authRepository.logout(),
    );
  }

  async deleteAccount(): Promise<void> {
    await this.endSession(AuthSessionStatus.deletingAccount, AuthSessionStatus.deleteAccountFailure, () =>
      this.authRepository.deleteAccount(),
    );
  }

  get isGuest(): boolean {
    return this.state.status === AuthSessionStatus.guest;
  }

  protected override async onClose(): Promise<void> {
    try {
      await this.realtime.stop();
    } catch (error) {
      AppLogger.error('CHAT_REALTIME', 'stopping the chat client failed', error);
    }
  }

  private async endSession(
    running: AuthSessionStatus,
    failed: AuthSessionStatus,
    request: () => ReturnType<AuthRepository['logout']>,
  ): Promise<void> {
    const status = this.state.status;
    if (
      this.isClosed ||
      status === AuthSessionStatus.loggingOut ||
      status === AuthSessionStatus.deletingAccount
    ) {
      return;
    }
    this.emit(this.state.copyWith({ status: running, clearError: true }));
    const response = await request();
    // A session that expired or was blocked meanwhile stays as it is: the late answer is not applied.
    if (this.isClosed || this.state.status !== running) return;
    response.when({
      success: () => {
        this.savedListings.clear();
        this.emit(AuthSessionState.loggedOut);
        this.callPush('onSignedOut', () => this.notifications.onSignedOut());
        this.stopChat();
      },
      failure: (error) =>
        this.emit(this.state.copyWith({ status: failed, errorMessage: error.errorMessage })),
    });
  }

  /**
   * Another tab wrote the session keys one after the other; they are read together once the burst of storage
   * events has been delivered.
   */
  private scheduleFollow(): void {
    if (this.isClosed || this.followPending) return;
    this.followPending = this.startTimer(() => {
      this.followPending = null;
      this.followStoredSession();
    }, 0);
  }

  /** Follows a token that another tab signed in, replaced or removed (sign-in, sign-out, expiry, block). */
  private followStoredSession(): void {
    const status = this.state.status;
    if (this.isClosed || status === AuthSessionStatus.bootstrapping) return;
    const token = this.authRepository.storedAccessToken();
    const signedIn = SIGNED_IN.includes(status);
    if (token === '') {
      if (!signedIn) return;
      this.followedToken = '';
      this.expireSession();
      return;
    }
    const user = this.authRepository.restoreSession().user;
    if (!user) return;
    if (!signedIn || token !== this.followedToken) {
      // A new session: the previous member's saved listings must not show for the next one.
      this.savedListings.clear();
      this.authenticated(user);
      return;
    }
    if (status === AuthSessionStatus.authenticated) this.emit(this.state.copyWith({ user }));
  }

  private enterAuthenticated(user: AuthUser): void {
    this.followedToken = this.authRepository.storedAccessToken();
    this.emit(new AuthSessionState({ status: AuthSessionStatus.authenticated, user }));
    this.callPush('onAuthenticated', () => this.notifications.onAuthenticated());
    this.startChat(user);
  }

  /** Only a member's session is blocked by a push, and only when the push's own data says so. */
  private onForegroundPush(payload: Readonly<Record<string, unknown>>): void {
    if (this.isClosed || this.state.user === null || !SIGNED_IN.includes(this.state.status)) return;
    const reason = accountBlockedReason(payload);
    if (reason === undefined) return;
    void this.blockAccount(reason);
  }

  private callPush(name: string, call: () => Promise<void>): void {
    withoutWaiting('NOTIFICATIONS', `${name} failed`, call);
  }

  private startChat(user: AuthUser): void {
    withoutWaiting('CHAT_REALTIME', 'starting the chat client failed', () =>
      this.realtime.start(user.isAdmin, user.id),
    );
  }

  private stopChat(): void {
    withoutWaiting('CHAT_REALTIME', 'stopping the chat client failed', () => this.realtime.stop());
  }
}
