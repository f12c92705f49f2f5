import type { ApiResponse } from '../../../core/domain/api_response';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { FirebaseNotificationService } from '../../../core/services/firebase_notification_service';
import { Cubit } from '../../../core/state/cubit';
import { runDetached } from '../../../core/utils/detached_call';
import { PropertyListingMapper } from '../../../listings/data/mappers/property_listing_mapper';
import { readInt } from '../../../listings/data/models/listing_json_readers';
import { wireKindOfCard } from '../../../listings/domain/models/listing_wire_kind';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import type { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import type { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import type { NotificationsRepository } from '../../notifications/domain/repositories/notifications_repository';
import type { FeaturedSellerModel } from '../data/models/featured_seller_model';
import type { HomeRepository } from '../domain/repositories/home_repository';
import { HomeSellerItem, HomeState, type HomeStateChanges } from './home_state';

/** What the home holder follows of the push service: both of its streams. */
export type HomePushStreams = Pick<
  FirebaseNotificationService,
  'onNotificationReceived' | 'onNotificationOpened'
>;

/** What the home holder reads of the session: whether a member is signed in. */
export type HomeSession = Pick<AuthSessionCubit, 'state'>;

/** Quiet time after the last push event before the badge is refreshed. */
export const HOME_UNREAD_REFRESH_DELAY_MS = 500;

/** The key of a card's running mute request: its muted-listing type and id ("rent_property:12"). */
export function homeMuteKeyOf(card: Pick<CompactPropertyUiModel, 'id' | 'category' | 'listingType'>): string {
  return `${wireKindOfCard(card)}:${card.id}`;
}

/** A card's listing id when its id text is a whole number of 1 or more, else null. */
function listingIdOf(card: CompactPropertyUiModel): number | null {
  const id = readInt(card.id);
  return id !== null && id >= 1 ? id : null;
}

function sellerItem(seller: FeaturedSellerModel): HomeSellerItem {
  return new HomeSellerItem(
    seller.id,
    seller.name,
    seller.phoneNumber,
    seller.imageUrl,
    seller.propertiesCount + seller.carsCount + seller.rentPropertiesCount,
  );
}

/** A section's status after its load: empty without items, else success. */
function filledStatus(count: number): GeneralLoading {
  return count === 0 ? GeneralLoading.empty : GeneralLoading.success;
}

/**
 * The home tab's state holder: the four sections (loaded in parallel), the saved marks (following the app-wide
 * saved listings by listing identity), the unread badge and the cards' save and mute actions. Nothing here
 * throws; answers that arrive after `close` are dropped.
 */
export class HomeCubit extends Cubit<HomeState> {
  private readonly savedSubscription: () => void;
  private readonly notificationReceivedSubscription: () => void;
  private readonly notificationOpenedSubscription: () => void;
  private cancelUnreadDebounce: (() => void) | null = null;
  private isRefreshingUnread = false;

  constructor(
    private readonly repository: HomeRepository,
    private readonly savedListings: SavedListingsCubit,
    private readonly favouritesRepository: FavouritesRepository,
    private readonly activity: ActivityCubit,
    private readonly mutedListingsRepository: MutedListingsRepository,
    private readonly notificationsRepository: NotificationsRepository,
    notificationService: HomePushStreams,
    private readonly session: HomeSession,
  ) {
    super(new HomeState({ savedListingIds: new Set(savedListings.ids) }));
    this.savedSubscription = savedListings.subscribe((saved) => {
      if (!this.isClosed) this.update({ savedListingIds: new Set(saved.ids) });
    });
    const onPushEvent = () => this.onPushEvent();
    this.notificationReceivedSubscription = notificationService.onNotificationReceived.listen(onPushEvent);
    this.notificationOpenedSubscription = notificationService.onNotificationOpened.listen(onPushEvent);
  }

  /** Reloads the four sections and the unread count; resolves when all five are done. */
  async load(): Promise<void> {
    if (this.isClosed || this.state.isAnySectionLoading) return;
    this.update({
      adsStatus: GeneralLoading.loading,
      featuredSellersStatus: GeneralLoading.loading,
      suggestedPropertiesStatus: GeneralLoading.loading,
      recommendedPropertiesStatus: GeneralLoading.loading,
      bannerAds: [],
      sellers: [],
      properties: [],
      recommendedProperties: [],
      activeBannerIndex: 0,
      clearAdsError: true,
      clearFeaturedSellersError: true,
      clearSuggestedPropertiesError: true,
      clearRecommendedPropertiesError: true,
    });
    await Promise.all([
      this.loadAds(),
      this.loadFeaturedSellers(),
      this.loadSuggestedProperties(),
      this.loadRecommendedProperties(),
      this.refreshUnreadNotifications(),
    ]);
  }

  /**
   * Reloads the badge's count. A member's count comes from the unread list; any other session shows 0 without
   * asking. A call while a refresh runs is dropped; a failed refresh keeps the count shown.
   */
  async refreshUnreadNotifications(): Promise<void> {
    if (this.isClosed || this.isRefreshingUnread) return;
    if (this.session.state.status !== AuthSessionStatus.authenticated) {
      if (this.state.unreadNotificationsCount !== 0) this.update({ unreadNotificationsCount: 0 });
      return;
    }
    this.isRefreshingUnread = true;
    let response: ApiResponse<readonly unknown[]>;
    try {
      response = await this.notificationsRepository.getUnreadNotifications();
    } finally {
      this.isRefreshingUnread = false;
    }
    if (this.isClosed || !response.isSuccess) return;
    this.update({ unreadNotificationsCount: response.data?.length ?? 0 });
  }

  /** Records the carousel page in view. */
  onBannerPageChanged(index: number): void {
    if (this.isClosed || index === this.state.activeBannerIndex) return;
    this.update({ activeBannerIndex: index });
  }

  /**
   * Saves or unsaves a listing: marked at once in the app-wide saved listings, sent to the backend, and put back
   * when the backend refuses (unless the mark was changed elsewhere meanwhile).
   */
  async toggleFavourite(item: CompactPropertyUiModel): Promise<void> {
    const listingId = listingIdOf(item);
    const identity = SavedListingIdentity.of(item);
    if (this.isClosed || listingId === null || this.state.favouriteTogglingIds.has(identity)) return;
    const wasSaved = this.savedListings.contains(identity);
    this.update({
      favouriteTogglingIds: withItem(this.state.favouriteTogglingIds, identity),
      clearFavouriteFeedback: true,
    });
    this.savedListings.toggle(item);

    const response = await this.favouritesRepository.toggleFavourite(listingId, wireKindOfCard(item));
    if (!response.isSuccess && this.savedListings.contains(identity) !== wasSaved) {
      // The saved listings outlive this tab, so a refused save is put back even after the tab closed.
      this.savedListings.toggle(item);
    }
    if (this.isClosed) return;
    const togglingIds = withoutItem(this.state.favouriteTogglingIds, identity);
    response.when({
      success: () => {
        runDetached(
          'APP',
          'ActivityCubit.recordListingFavorite',
          this.activity.recordListingFavorite(item, !wasSaved),
        );
        this.update({ favouriteTogglingIds: togglingIds, clearFavouriteFeedback: true });
      },
      failure: (error) =>
        this.update({
          favouriteTogglingIds: togglingIds,
          favouriteFeedbackKey: error.errorMessage,
          favouriteFeedbackVersion: this.state.favouriteFeedbackVersion + 1,
        }),
    });
  }

  /** Mutes or unmutes a listing; a muted listing leaves both home lists. */
  async toggleMuted(item: CompactPropertyUiModel): Promise<void> {
    const key = homeMuteKeyOf(item);
    const listingId = listingIdOf(item);
    if (this.isClosed || listingId === null || this.state.muteTogglingIds.has(key)) return;
    this.update({ muteTogglingIds: withItem(this.state.muteTogglingIds, key), clearMuteFeedback: true });

    const type = MutedListingType.fromApi(wireKindOfCard(item)) ?? MutedListingType.property;
    const response = await this.mutedListingsRepository.toggle(listingId, type);
    if (this.isClosed) return;
    const togglingIds = withoutItem(this.state.muteTogglingIds, key);
    response.when({
      success: ({ isMuted }) => {
        const current = this.state;
        const identity = item.comparisonIdentity;
        const keep = (card: CompactPropertyUiModel) => !isMuted || card.comparisonIdentity !== identity;
        const properties = current.properties.filter(keep);
        const recommendedProperties = current.recommendedProperties.filter(keep);
        this.update({
          properties,
          recommendedProperties,
          suggestedPropertiesStatus: statusAfterMute(current.suggestedPropertiesStatus, properties.length),
          recommendedPropertiesStatus: statusAfterMute(
            current.recommendedPropertiesStatus,
            recommendedProperties.length,
          ),
          muteTogglingIds: togglingIds,
          muteFeedbackKey: isMuted ? 'muted_listings.muted_success' : 'muted_listings.unmuted_success',
          muteFeedbackVersion: current.muteFeedbackVersion + 1,
          isMuteFeedbackSuccess: true,
        });
      },
      failure: (error) =>
        this.update({
          muteTogglingIds: togglingIds,
          muteFeedbackKey: error.errorMessage,
          muteFeedbackVersion: this.state.muteFeedbackVersion + 1,
          isMuteFeedbackSuccess: false,
        }),
    });
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.cancelUnreadDebounce?.();
    this.cancelUnreadDebounce = null;
    this.savedSubscription();
    this.notificationReceivedSubscription();
    this.notificationOpenedSubscription();
    await super.close();
  }

  /** A burst of push events makes one refresh, once they have been quiet for a moment. */
  private onPushEvent(): void {
    if (this.isClosed) return;
    this.cancelUnreadDebounce?.();
    this.cancelUnreadDebounce = this.startTimer(() => {
      this.cancelUnreadDebounce = null;
      runDetached('APP', 'HomeCubit.refreshUnreadNotifications', this.refreshUnreadNotifications());
    }, HOME_UNREAD_REFRESH_DELAY_MS);
  }

  private async loadAds(): Promise<void> {
    const response = await this.repository.getAds();
    if (this.isClosed) return;
    response.when({
      success: (ads) =>
        this.update({
          adsStatus: filledStatus(ads.length),
          bannerAds: ads,
          activeBannerIndex: 0,
          clearAdsError: true,
        }),
      failure: (error) =>
        this.update({
          adsStatus: GeneralLoading.failure,
          bannerAds: [],
          activeBannerIndex: 0,
          adsErrorKey: error.errorMessage,
        }),
    });
  }

  private async loadFeaturedSellers(): Promise<void> {
    const response = await this.repository.getFeaturedSellers();
    if (this.isClosed) return;
    response.when({
      success: (sellers) => {
        const items = sellers.map(sellerItem);
        this.update({
          featuredSellersStatus: filledStatus(items.length),
          sellers: items,
          clearFeaturedSellersError: true,
        });
      },
      failure: (error) =>
        this.update({
          featuredSellersStatus: GeneralLoading.failure,
          sellers: [],
          featuredSellersErrorKey: error.errorMessage,
        }),
    });
  }

  private async loadSuggestedProperties(): Promise<void> {
    const response = await this.repository.getStarredProperties();
    if (this.isClosed) return;
    response.when({
      success: (models) => {
        // Suggested listings come without their kind, so each is shown (and saved) as a property for sale.
        const cards = models.map((model) => PropertyListingMapper.fromModel(model));
        this.seedSaved(
          cards.filter((_, index) => models[index]?.isFavorite === true),
          cards.filter((_, index) => models[index]?.isFavorite === false),
        );
        this.update({
          suggestedPropertiesStatus: filledStatus(cards.length),
          properties: cards,
          clearSuggestedPropertiesError: true,
        });
      },
      failure: (error) =>
        this.update({
          suggestedPropertiesStatus: GeneralLoading.failure,
          properties: [],
          suggestedPropertiesErrorKey: error.errorMessage,
        }),
    });
  }

  private async loadRecommendedProperties(): Promise<void> {
    const response = await this.repository.getRecommendations();
    if (this.isClosed) return;
    response.when({
      success: ({ cards, favourites, notFavourites }) => {
        this.seedSaved(favourites, notFavourites);
        this.update({
          recommendedPropertiesStatus: filledStatus(cards.length),
          recommendedProperties: cards,
          clearRecommendedPropertiesError: true,
        });
      },
      failure: (error) =>
        this.update({
          recommendedPropertiesStatus: GeneralLoading.failure,
          recommendedProperties: [],
          recommendedPropertiesErrorKey: error.errorMessage,
        }),
    });
  }

  /**
   * The server's favourite flags bring the app-wide saved set in line, so hearts start as the server has them
   * and a tap toggles the right way: flagged listings join the set, listings marked as not favourites leave it
   * (a mark removed on another device). A listing whose heart is on its way to the server keeps the tap's mark.
   */
  private seedSaved(
    favourites: readonly CompactPropertyUiModel[],
    notFavourites: readonly CompactPropertyUiModel[],
  ): void {
    const settled = (card: CompactPropertyUiModel) =>
      !this.state.favouriteTogglingIds.has(SavedListingIdentity.of(card));
    this.savedListings.followServerMarks(favourites.filter(settled), notFavourites.filter(settled));
  }

  private update(changes: HomeStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }
}

/**
 * A section's status after a mute emptied or kept its list: only a shown list (success or empty) follows it; a
 * section still loading or failed keeps its status until its own load answers.
 */
function statusAfterMute(status: GeneralLoading, count: number): GeneralLoading {
  if (status !== GeneralLoading.success && status !== GeneralLoading.empty) return status;
  return filledStatus(count);
}

function withItem<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  return new Set([...set, item]);
}

function withoutItem<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  const next = new Set(set);
  next.delete(item);
  return next;
}
