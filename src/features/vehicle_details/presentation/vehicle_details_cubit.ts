import { MutedListingType } from '../../../core/enums/muted_listing_type';
import { parseRouteId } from '../../../core/router/route_id';
import { Cubit } from '../../../core/state/cubit';
import { AppDetailsLayoutTokens } from '../../../core/widgets/details_header/app_details_layout_tokens';
import { CarListingMapper } from '../../../listings/data/mappers/car_listing_mapper';
import type { ListingRequest } from '../../../listings/domain/models/listing_request';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import type { CarsRepository } from '../../../listings/domain/repositories/cars_repository';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { ListingRequestsRepository } from '../../../listings/domain/repositories/listing_requests_repository';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../../listings/domain/repositories/similar_listings_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import {
  DetailsScrollController,
  GalleryPageController,
} from '../../../listings/presentation/details/details_controllers';
import {
  previewImageIndex,
  stickyHeaderProgress,
} from '../../../listings/presentation/details/property_details_state';
import type { VehicleDetailsPageArgs } from '../../../listings/presentation/details/vehicle_details_page_args';
import { muteToggleOutcome } from '../../../listings/presentation/mute_toggle_outcome';
import type { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { loadSimilarListingsInto } from '../../../listings/presentation/similar_listings_load';
import { VehicleDetailsApiMapper } from '../data/mappers/vehicle_details_api_mapper';
import {
  copyVehicleDetailsState,
  initialVehicleDetailsState,
  type VehicleDetailsState,
  VehicleDetailsStatus,
} from './vehicle_details_state';

/** The page state holder of the car details screen. */
export class VehicleDetailsCubit extends Cubit<VehicleDetailsState> {
  readonly listingId: number | null;
  readonly promoted: boolean;
  readonly scrollController = new DetailsScrollController();
  readonly galleryController = new GalleryPageController();

  private readonly unsubscribeSaved: () => void;
  private stickyHeaderThreshold = 0;
  private isTogglingSaved = false;
  private readonly handleScroll = () => this.onScroll();

  constructor(
    args: VehicleDetailsPageArgs,
    private readonly carsRepository: CarsRepository,
    private readonly favouritesRepository: FavouritesRepository,
    private readonly listingRequestsRepository: ListingRequestsRepository,
    private readonly savedListings: SavedListingsCubit,
    private readonly activity: ActivityCubit,
    private readonly similarListingsRepository: SimilarListingsRepository,
    private readonly mutedListingsRepository: MutedListingsRepository,
  ) {
    const card = args.listing ?? null;
    const id = args.id ?? null;
    let status: VehicleDetailsStatus = VehicleDetailsStatus.failure;
    if (id !== null) status = VehicleDetailsStatus.initial;
    else if (card) status = VehicleDetailsStatus.success;
    super(
      initialVehicleDetailsState({
        status,
        vehicle: VehicleDetailsApiMapper.fromListing(card, id),
        listing: card,
        isSaved: card ? savedListings.contains(SavedListingIdentity.of(card)) : false,
        isMuted: card?.isMuted ?? false,
        errorMessageKey: status === VehicleDetailsStatus.failure ? 'vehicle_details.invalid_id' : null,
      }),
    );
    this.listingId = id;
    this.promoted = args.promoted;
    this.scrollController.addListener(this.handleScroll);
    this.unsubscribeSaved = savedListings.subscribe((saved) => {
      const listing = this.state.listing;
      if (this.isClosed || !listing) return;
      this.update({ isSaved: saved.contains(SavedListingIdentity.of(listing)) });
    });
  }

  get requestListingId(): number | null {
    return this.listingId ?? parseRouteId(this.state.vehicle.id);
  }

  get galleryVideoOffset(): number {
    return this.state.vehicle.video ? 1 : 0;
  }

  get currentPreviewImageIndex(): number {
    return previewImageIndex(
      this.state.currentGalleryIndex,
      this.galleryVideoOffset,
      this.state.vehicle.imageUrls.length,
    );
  }

  private update(
    changes: Partial<VehicleDetailsState>,
    flags?: { clearError?: boolean; clearSimilarListingsError?: boolean },
  ): void {
    if (this.isClosed) return;
    this.emit(copyVehicleDetailsState(this.state, changes, flags));
  }

  async loadDetails(): Promise<void> {
    if (this.isClosed) return;
    const requestId = this.requestListingId;
    if (requestId !== null && requestId > 0) void this.loadSimilarListings(requestId);
    const id = this.listingId;
    if (id === null || this.state.status === VehicleDetailsStatus.loading) return;
    this.update({ status: VehicleDetailsStatus.loading, currentGalleryIndex: 0 }, { clearError: true });
    const response = await this.carsRepository.getCarDetails(id);
    if (this.isClosed) return;
    response.when({
      failure: (error) =>
        this.update({ status: VehicleDetailsStatus.failure, errorMessageKey: error.errorMessage }),
      success: (car) => {
        const card = CarListingMapper.fromModel(car);
        const identity = SavedListingIdentity.of(card);
        const saved = car.isFavorite ?? this.savedListings.contains(identity);
        if (saved) this.savedListings.addAll([card]);
        else this.savedListings.remove(identity);
        this.update(
          {
            status: VehicleDetailsStatus.success,
            vehicle: VehicleDetailsApiMapper.fromModel(car),
            listing: card,
            currentGalleryIndex: 0,
            isSaved: saved,
            hasSaleRequest: car.hasSaleRequest ?? false,
            isMuted: car.isMuted,
          },
          { clearError: true },
        );
      },
    });
  }

  private loadSimilarListings(id: number): Promise<void> {
    return loadSimilarListingsInto(
      () => this.state,
      (changes, flags) => this.update(changes, flags),
      () => this.similarListingsRepository.getSimilarListings(id, 'car'),
    );
  }

  async toggleSaved(): Promise<void> {
    const card = this.state.listing;
    const id = this.listingId ?? (card ? parseRouteId(card.id) : null);
    if (this.isClosed || this.isTogglingSaved || !card || id === null || id <= 0) return;
    this.isTogglingSaved = true;
    const previous = this.state.isSaved;
    this.update({ isSaved: !previous });
    const response = await this.favouritesRepository.toggleFavourite(id, 'car');
    this.isTogglingSaved = false;
    // The app-wide set follows the server even when this page has gone; the page's own state does not.
    if (response.isSuccess && this.savedListings.contains(SavedListingIdentity.of(card)) !== !previous)
      this.savedListings.toggle(card);
    if (this.isClosed) return;
    if (!response.isSuccess) {
      this.update({ isSaved: previous });
      return;
    }
    void this.activity.recordFavorite(!previous, id, 'car');
  }

  async toggleMuted(): Promise<void> {
    const id = this.requestListingId;
    if (this.isClosed || this.state.isMuteToggling || id === null || id <= 0) return;
    this.update({ isMuteToggling: true });
    const response = await this.mutedListingsRepository.toggle(id, MutedListingType.car);
    if (this.isClosed) return;
    this.update(muteToggleOutcome(response, this.state.muteFeedbackVersion));
  }

  async submitViewingRequest(request: ListingRequest): Promise<void> {
    if (this.isClosed || this.state.hasSaleRequest || this.state.isSaleRequestSubmitting) return;
    const id = this.requestListingId;
    if (id === null || id <= 0 || id !== request.listingId || request.type !== 'car') {
      this.emitSaleRequestFailure('listing_requests.invalid_listing');
      return;
    }
    if (request.inspectionDate === null) {
      this.emitSaleRequestFailure('listing_requests.invalid_request');
      return;
    }
    this.update({ isSaleRequestSubmitting: true });
    const response = await this.listingRequestsRepository.createRequest(request);
    if (this.isClosed) return;
    response.when({
      failure: (error) => this.emitSaleRequestFailure(error.errorMessage),
      success: () => {
        this.update({
          hasSaleRequest: true,
          isSaleRequestSubmitting: false,
          saleRequestFeedbackMessageKey: 'listing_requests.created_successfully',
          saleRequestFeedbackVersion: this.state.saleRequestFeedbackVersion + 1,
          isSaleRequestFeedbackSuccess: true,
        });
        void this.refreshQuietly();
      },
    });
  }

  private emitSaleRequestFailure(key: string): void {
    this.update({
      isSaleRequestSubmitting: false,
      saleRequestFeedbackMessageKey: key,
      saleRequestFeedbackVersion: this.state.saleRequestFeedbackVersion + 1,
      isSaleRequestFeedbackSuccess: false,
    });
  }

  private async refreshQuietly(): Promise<void> {
    const id = this.requestListingId;
    if (id === null || id <= 0 || this.isClosed) return;
    const response = await this.carsRepository.getCarDetails(id);
    if (this.isClosed || !response.isSuccess || !response.data) return;
    const car = response.data;
    this.update({
      vehicle: VehicleDetailsApiMapper.fromModel(car),
      hasSaleRequest: car.hasSaleRequest ?? true,
      isMuted: car.isMuted,
    });
  }

  onGalleryPageChanged(index: number): void {
    if (this.isClosed || !Number.isInteger(index) || index < 0) return;
    if (index >= this.state.vehicle.imageUrls.length + this.galleryVideoOffset) return;
    if (index !== this.state.currentGalleryIndex) this.update({ currentGalleryIndex: index });
  }

  updateStickyHeaderThreshold(threshold: number): void {
    if (!(threshold > 0) || threshold === this.stickyHeaderThreshold) return;
    this.stickyHeaderThreshold = threshold;
    this.startTimer(() => this.onScroll(), 0);
  }

  private onScroll(): void {
    if (this.isClosed || !(this.stickyHeaderThreshold > 0) || !this.scrollController.hasClients) return;
    const fade = AppDetailsLayoutTokens.fadeExtent * this.scrollController.heightFactor;
    const value = stickyHeaderProgress(this.scrollController.offset, this.stickyHeaderThreshold, fade);
    if (value !== this.state.stickyHeaderOpacity) this.update({ stickyHeaderOpacity: value });
  }

  override async close(): Promise<void> {
    this.unsubscribeSaved();
    this.scrollController.removeListener(this.handleScroll);
    this.scrollController.dispose();
    this.galleryController.dispose();
    await super.close();
  }
}
