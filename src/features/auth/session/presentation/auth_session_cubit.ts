// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { FirebaseNotificationService } from '../../../../core/services/firebase_notification_service';
import { Cubit } from '../../../../core/state/cubit';
import type { AppStorage } from '../../../../data/datasource/storage/app_storage';
import type { ChatRealtimeService } from '../../../chat/data/realtime/chat_realtime_service';
import type { SavedListingsCubit } from '../../../favourites/presentation/saved_listings_cubit';
import type { ProfileRepository } from '../../../profile/domain/repositories/profile_repository';
import type { AuthRepository } from '../../shared/domain/repositories/auth_repository';
import type { AuthSessionEvents } from '../domain/auth_session_events';

/** Stand-in: replaced by the real `AuthSessionCubit` when the session state machine is built. */
export class AuthSessionCubit extends Cubit<{ readonly status: string }> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly events: AuthSessionEvents,
    private readonly savedListings: SavedListingsCubit,
    private readonly notifications: FirebaseNotificationService,
    private readonly realtime: ChatRealtimeService,
    private readonly storage: AppStorage,
  ) {
    super({ status: 'initial' });
  }

  /** Restores the stored session; the stand-in finds nothing to restore. */
  async bootstrap(): Promise<void> {}
}
