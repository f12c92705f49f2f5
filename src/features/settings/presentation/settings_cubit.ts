/*
 * Holds what the settings home shows and carries out the push switch. The first state comes from
 * the stored preference and the session's current user; later session changes refresh only the
 * name, phone and picture. The switch itself moves through setNotificationsEnabled, where turning
 * off is shown at once and turning on waits for the permission answer.
 */
import { AppLogger } from '../../../core/platform/logging/app_logger';
import { isPushPermissionGranted } from '../../../core/platform/push/push_messaging';
import type { FirebaseNotificationService } from '../../../core/services/firebase_notification_service';
import type { AuthUser } from '../../../core/session/auth_user';
import { Cubit } from '../../../core/state/cubit';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import type { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { copySettingsState, type SettingsState } from './settings_state';

function pictureOf(user: AuthUser): string | null {
  return user.profileImageUrl ?? null;
}

/** The settings home: the push switch and the signed-in user's summary, following the session. */
export class SettingsCubit extends Cubit<SettingsState> {
  private turningOn = false;

  constructor(
    private readonly storage: AppStorage,
    session: AuthSessionCubit,
    private readonly push: FirebaseNotificationService,
  ) {
    const user = session.state.user;
    super({
      notificationsEnabled: storage.getNotificationsEnabled(),
      userName: user?.name ?? '',
      phoneNumber: user?.phoneNumber ?? '',
      profileImageUrl: user ? pictureOf(user) : null,
    });
    // A session state without a user (signing out) keeps the last summary on screen.
    this.addDisposer(
      session.subscribe((next) => {
        const u = next.user;
        if (!u || this.isClosed) return;
        const picture = pictureOf(u);
        // copySettingsState skips undefined values, so a missing picture needs the clear flag;
        // without it the previous user's picture would stay.
        this.emit(
          copySettingsState(this.state, {
            userName: u.name,
            phoneNumber: u.phoneNumber,
            profileImageUrl: picture ?? undefined,
            clearProfileImageUrl: picture === null,
          }),
        );
      }),
    );
  }

  async setNotificationsEnabled(enabled: boolean): Promise<void> {
    if (this.isClosed || enabled === this.state.notificationsEnabled) return;
    if (!enabled) {
      // Emitted before the await so the switch reacts at once; if the push service then fails, the
      // error is logged and the switch stays off.
      this.emit(copySettingsState(this.state, { notificationsEnabled: false }));
      try {
        await this.push.disableNotifications();
      } catch (error) {
        AppLogger.error('NOTIFICATIONS', 'turning notifications off failed', error);
      }
      return;
    }
    // The switch stays off while the permission prompt is up; it turns on only when permission is granted. A
    // second tap meanwhile asks nothing more.
    if (this.turningOn) return;
    // Raised before the await so a second tap sees it, and lowered in the finally block so a
    // failed attempt does not block the next one.
    this.turningOn = true;
    let granted: boolean;
    try {
      granted = isPushPermissionGranted(await this.push.enableNotificationsFromSettings());
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'turning notifications on failed', error);
      try {
        // After a failed attempt the stored preference is set to off, to agree with the switch.
        await this.storage.setNotificationsEnabled(false);
      } catch (storeError) {
        AppLogger.error('NOTIFICATIONS', 'storing the notifications preference failed', storeError);
      }
      granted = false;
    } finally {
      this.turningOn = false;
    }
    // The page may have closed while the prompt was up.
    if (this.isClosed) return;
    this.emit(copySettingsState(this.state, { notificationsEnabled: granted }));
  }
}
