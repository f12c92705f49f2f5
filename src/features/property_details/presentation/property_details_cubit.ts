import type { ApiResponse } from '../../../core/domain/api_response';
import { ListingType } from '../../../core/enums/listing_type';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { parseRouteId } from '../../../core/router/route_id';
import { Cubit } from '../../../core/state/cubit';
import { AppDetailsLayoutTokens } from '../../../core/widgets/details_header/app_details_layout_tokens';
import { PropertyDetailsApiMapper } from '../../../listings/data/mappers/property_details_api_mapper';
import type { PropertyModel } from '../../../listings/data/models/property_model';
import type { FavouriteType } from '../../../listings/domain/models/favourite_type';
import type { ListingRequest } from '../../../listings/domain/models/listing_request';
import type { ListingRequestType } from '../../../listings/domain/models/listing_request_type';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import type { SimilarListingType } from '../../../listings/domain/models/similar_listing_type';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { LandsRepository } from '../../../listings/domain/repositories/lands_repository';
import type { ListingRequestsRepository } from '../../../listings/domain/repositories/listing_requests_repository';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import type { PropertiesRepository } from '../../../listings/domain/repositories/properties_repository';
import type { RentPropertiesRepository } from '../../../listings/domain/repositories/rent_properties_repository';
import type { SimilarListingsRepository } from '../../../listings/domain/repositories/similar_listings_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import {
  DetailsScrollController,
  GalleryPageController,
} from '../../../listings/presentation/details/details_controllers';
import type { PropertyDetailsRouteArgs } from '../../../listings/presentation/details/property_details_route_args';
import {
  copyPropertyDetailsState,
  initialPropertyDetailsState,
  type PropertyDetailsState,
  type PropertyDetailsStateFlags,
  PropertyDetailsStatus,
  previewImageIndex,
  stickyHeaderProgress,
} from '../../../listings/presentation/details/property_details_state';
import { muteToggleOutcome } from '../../../listings/presentation/mute_toggle_outcome';
import type {
  SavedListingsCubit,
  SavedListingsState,
} from '../../../listings/presentation/saved_listings_cubit';
import { loadSimilarListingsInto } from '../../../listings/presentation/similar_listings_load';

type WireKind = 'property' | 'rent_property' | 'land';

/** The page state holder of the property, rent property and land details screen. */
export class PropertyDetailsCubit extends Cubit<PropertyDetailsState> {
  readonly listingType: ListingType;
  readonly isLand: boolean;
  readonly promoted: boolean;
  readonly scrollController = new DetailsScrollController();
  readonly detailsGalleryController = new GalleryPageController();
  /** The rental period of the last loaded listing, handed to the viewing-request dialog. */
  rentalPeriod: string | null = null;

  private readonly card: CompactPropertyUiModel | null;
  private readonly routeId: number | null;
  private unsubscribeSaved: (() => void) | null = null;
  private stickyHeaderThreshold = 0;
  private isSynchronizingGallery = false;
  private gallerySyncVersion = 0;
  private readonly handleScroll = () => this.onScroll();

  constructor(
    args: PropertyDetailsRouteArgs,
    private readonly propertiesRepository: PropertiesRepository,
    private readonly rentPropertiesRepository: RentPropertiesRepository,
    private readonly landsRepository: LandsRepository,
    private readonly favouritesRepository: FavouritesRepository,
    private readonly listingRequestsRepository: ListingRequestsRepository,
    private readonly activity: ActivityCubit,
    private readonly similarListingsRepository: SimilarListingsRepository,
    private readonly mutedListingsRepository: MutedListingsRepository,
    private readonly savedListings: SavedListingsCubit,
  ) {
    const card = args.listing ?? null;
    const routeId = args.id ?? null;
    const rent = args.listingType === ListingType.rent;
    let status: PropertyDetailsStatus = PropertyDetailsStatus.failure;
    if (routeId !== null) status = PropertyDetailsStatus.initial;
    else if (card) status = PropertyDetailsStatus.success;
    super(
      initialPropertyDetailsState(args.property, status, {
        isFavourite: card ? savedListings.contains(SavedListingIdentity.of(card)) : false,
        isMuted: card ? card.isMuted : args.property.isMuted,
        errorMessageKey:
          status === PropertyDetailsStatus.failure
            ? rent
              ? 'rent_property_details.invalid_id'
              : 'property_details.invalid_id'
            : null,
      }),
    );
    this.card = card;
    this.routeId = routeId;
    this.listingType = args.listingType;
    this.isLand = args.isLand;
    this.promoted = args.promoted;
    this.scrollController.addListener(this.handleScroll);
    if (card) {
      this.unsubscribeSaved = savedListings.subscribe((saved) => this.savedListingsChanged(saved));
    }
  }

  /** The kind of this page, as favourites, similar listings, activity and mutes name it. */
  get wireKind(): WireKind {
    if (this.isLand) return 'land';
    return this.listingType === ListingType.rent ? 'rent_property' : 'property';
  }

  /** The favourite kind tests rent first: a rent land is a rent property there. */
  private get favouriteType(): FavouriteType {
    if (this.listingType === ListingType.rent) return 'rent_property';
    return this.isLand ? 'land' : 'property';
  }

  get listingRequestType(): ListingRequestType {
    if (this.isLand) return 'land';
    return this.listingType === ListingType.rent ? 'rentProperty' : 'property';
  }

  private get mutedListingType(): MutedListingType {
    if (this.isLand) return MutedListingType.land;
    return this.listingType === ListingType.rent ? MutedListingType.rentProperty : MutedListingType.property;
  }

  /** The route id, else the shown details' id when it is a number. */
  get requestListingId(): number | null {
    if (this.routeId !== null) return this.routeId;
    const text = this.state.property.id;
    return parseRouteId(text);
  }

  private get galleryVideoOffset(): number {
    return this.state.property.video ? 1 : 0;
  }

  private update(changes: Partial<PropertyDetailsState>, flags?: PropertyDetailsStateFlags): void {
    if (this.isClosed) return;
    this.emit(copyPropertyDetailsState(this.state, changes, flags));
  }

  private fetchDetails(id: number): Promise<ApiResponse<PropertyModel>> {
    if (this.isLand) return this.landsRepository.getLandDetails(id);
    if (this.listingType === ListingType.rent)
      return this.rentPropertiesRepository.getRentPropertyDetails(id);
    return this.propertiesRepository.getPropertyDetails(id);
  }

  private mapModel(model: PropertyModel) {
    return PropertyDetailsApiMapper.fromModel(model, this.isLand, this.listingType);
  }

  async loadDetails(): Promise<void> {
    if (this.isClosed) return;
    const requestId = this.requestListingId;
    if (requestId !== null && requestId > 0) void this.loadSimilarListings(requestId);
    const id = this.routeId;
    if (id === null || this.state.status === PropertyDetailsStatus.loading) return;
    this.update({ status: PropertyDetailsStatus.loading, currentGalleryIndex: 0 }, { clearError: true });
    const response = await this.fetchDetails(id);
    if (this.isClosed) return;
    response.when({
      failure: (error) =>
        this.update({ status: PropertyDetailsStatus.failure, errorMessageKey: error.errorMessage }),
      success: (model) => {
        this.rentalPeriod = model.rentalPeriod;
        const favourite = model.isFavorite ?? this.state.isFavourite;
        this.synchronizeSavedListing(favourite);
        this.update(
          {
            status: PropertyDetailsStatus.success,
            property: this.mapModel(model),
            isFavourite: favourite,
            hasSaleRequest: model.hasSaleRequest ?? false,
            isMuted: model.isMuted,
            currentGalleryIndex: 0,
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
      () => this.similarListingsRepository.getSimilarListings(id, this.wireKind as SimilarListingType),
    );
  }

  private savedListingsChanged(saved: SavedListingsState): void {
    if (!this.card) return;
    this.update({ isFavourite: saved.contains(SavedListingIdentity.of(this.card)) });
  }

  private synchronizeSavedListing(favourite: boolean): void {
    const card = this.card;
    if (!card) return;
    if (this.savedListings.contains(SavedListingIdentity.of(card)) !== favourite)
      this.savedListings.toggle(card);
  }

  async toggleFavourite(): Promise<void> {
    if (this.isClosed || this.state.isFavouriteToggling) return;
    const id = this.requestListingId;
    if (id === null || id <= 0) {
      if (this.card) this.savedListings.toggle(this.card);
      else this.update({ isFavourite: !this.state.isFavourite });
      return;
    }
    const previous = this.state.isFavourite;
    const next = !previous;
    this.update({ isFavourite: next, isFavouriteToggling: true }, { clearFavouriteError: true });
    const response = await this.favouritesRepository.toggleFavourite(id, this.favouriteType);
    // The app-wide set follows the server even when this page has gone; the page's own state does not.
    if (response.isSuccess) this.synchronizeSavedListing(next);
    if (this.isClosed) return;
    response.when({
      success: () => {
        void this.activity.recordFavorite(next, id, this.wireKind);
        this.update({ isFavourite: next, isFavouriteToggling: false }, { clearFavouriteError: true });
      },
      failure: (error) =>
        this.update({
          isFavourite: previous,
          isFavouriteToggling: false,
          favouriteErrorMessageKey: error.errorMessage,
          favouriteFeedbackVersion: this.state.favouriteFeedbackVersion + 1,
        }),
    });
  }

  async toggleMuted(): Promise<void> {
    const id = this.requestListingId;
    if (this.isClosed || this.state.isMuteToggling || id === null || id <= 0) return;
    this.update({ isMuteToggling: true });
    const response = await this.mutedListingsRepository.toggle(id, this.mutedListingType);
    if (this.isClosed) return;
    this.update(muteToggleOutcome(response, this.state.muteFeedbackVersion));
  }

  async submitViewingRequest(request: ListingRequest): Promise<void> {
    if (this.isClosed || this.state.hasSaleRequest || this.state.isSaleRequestSubmitting) return;
    const id = this.requestListingId;
    if (id === null || id <= 0 || id !== request.listingId || request.type !== this.listingRequestType) {
      this.emitSaleRequestFailure('listing_requests.invalid_listing');
      return;
    }
    if (!isValidRequest(request)) {
      this.emitSaleRequestFailure('listing_requests.invalid_request');
      return;
    }
    this.update({ isSaleRequestSubmitting: true });
    const response = await this.listingRequestsRepository.createRequest(request);
    if (this.isClosed) return;
    response.when({
      success: () => {
        this.update({
          hasSaleRequest: true,
          isSaleRequestSubmitting: false,
          saleRequestFeedbackMessageKey: 'listing_requests.created_successfully',
          saleRequestFeedbackVersion: this.state.saleRequestFeedbackVersion + 1,
          isSaleRequestFeedbackSuccess: true,
        });
        void this.refreshDetailsAfterSaleRequest();
      },
      failure: (error) => this.emitSaleRequestFailure(error.errorMessage),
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

  private async refreshDetailsAfterSaleRequest(): Promise<void> {
    const id = this.requestListingId;
    if (id === null || id <= 0) return;
    const response = await this.fetchDetails(id);
    if (this.isClosed || !response.isSuccess || !response.data) return;
    const model = response.data;
    this.rentalPeriod = model.rentalPeriod;
    this.update({
      property: this.mapModel(model),
      hasSaleRequest: model.hasSaleRequest ?? true,
      isMuted: model.isMuted,
    });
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

  private isValidGalleryIndex(page: number): boolean {
    return (
      Number.isInteger(page) &&
      page >= 0 &&
      page < this.galleryVideoOffset + this.state.property.imageUrls.length
    );
  }

  private synchronizeDetailsGalleryController(page: number): void {
    if (!this.isValidGalleryIndex(page)) return;
    const version = ++this.gallerySyncVersion;
    this.isSynchronizingGallery = true;
    if (this.detailsGalleryController.hasClients) this.detailsGalleryController.jumpToPage(page);
    this.startTimer(() => {
      if (this.gallerySyncVersion === version) this.isSynchronizingGallery = false;
    }, 50);
  }

  private emitGalleryIndex(page: number): void {
    if (page !== this.state.currentGalleryIndex) this.update({ currentGalleryIndex: page });
  }

  onDetailsGalleryPageChanged(page: number): void {
    if (this.isClosed || !this.isValidGalleryIndex(page) || this.isSynchronizingGallery) return;
    this.emitGalleryIndex(page);
  }

  openImagesPreview(): void {
    if (this.isClosed || this.state.isImagesPreviewOpen) return;
    this.synchronizeDetailsGalleryController(this.state.currentGalleryIndex);
    this.update({ isImagesPreviewOpen: true });
  }

  get currentPreviewImageIndex(): number {
    return previewImageIndex(
      this.state.currentGalleryIndex,
      this.galleryVideoOffset,
      this.state.property.imageUrls.length,
    );
  }

  onPreviewGalleryPageChanged(imageIndex: number): void {
    if (this.isClosed || !this.state.isImagesPreviewOpen) return;
    if (!Number.isInteger(imageIndex) || imageIndex < 0 || imageIndex >= this.state.property.imageUrls.length)
      return;
    const page = imageIndex + this.galleryVideoOffset;
    this.emitGalleryIndex(page);
    this.synchronizeDetailsGalleryController(page);
  }

  closeImagesPreview(): void {
    if (this.isClosed) return;
    this.synchronizeDetailsGalleryController(this.state.currentGalleryIndex);
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    this.update({ isImagesPreviewOpen: false });
  }

  override async close(): Promise<void> {
    this.unsubscribeSaved?.();
    this.unsubscribeSaved = null;
    this.scrollController.removeListener(this.handleScroll);
    this.scrollController.dispose();
    this.detailsGalleryController.dispose();
    await super.close();
  }
}

/** A rent request needs a move-in date and a rental period; any other an inspection date. */
function isValidRequest(request: ListingRequest): boolean {
  if (request.type === 'rentProperty') {
    return request.moveInDate !== null && (request.rentalPeriod ?? '').trim() !== '';
  }
  return request.inspectionDate !== null;
}
