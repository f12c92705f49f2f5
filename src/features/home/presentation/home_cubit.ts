// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { FirebaseNotificationService } from '../../../core/services/firebase_notification_service';
import { Cubit } from '../../../core/state/cubit';
import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import type { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import type { FavouritesRepository } from '../../favourites/domain/repositories/favourites_repository';
import type { SavedListingsCubit } from '../../favourites/presentation/saved_listings_cubit';
import type { MutedListingsRepository } from '../../muted_listings/domain/repositories/muted_listings_repository';
import type { NotificationsRepository } from '../../notifications/domain/repositories/notifications_repository';
import type { HomeRepository } from '../domain/repositories/home_repository';

/** Stand-in: replaced by the real `HomeCubit` when the home tab is built. */
export class HomeCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly repository: HomeRepository,
    private readonly savedListings: SavedListingsCubit,
    private readonly favouritesRepository: FavouritesRepository,
    private readonly activity: ActivityCubit,
    private readonly mutedListingsRepository: MutedListingsRepository,
    private readonly notificationsRepository: NotificationsRepository,
    private readonly notifications: FirebaseNotificationService,
    private readonly session: AuthSessionCubit,
  ) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(): Promise<void> {}
}
