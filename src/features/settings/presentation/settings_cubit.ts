// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { FirebaseNotificationService } from '../../../core/services/firebase_notification_service';
import { Cubit } from '../../../core/state/cubit';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import type { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';

/** Stand-in: replaced by the real `SettingsCubit` when the settings home is built. */
export class SettingsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly storage: AppStorage,
    private readonly session: AuthSessionCubit,
    private readonly notifications: FirebaseNotificationService,
  ) {
    super({ status: 'initial' });
  }
}
