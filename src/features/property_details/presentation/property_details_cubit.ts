/*
 * Holds the state of one details page for a property, a rental or a land, and picks the repository
 * and the kind names that match it. Loaded models pass through the mapper into state changes,
 * which the base class asks for through the protected methods. The favourite flag is kept in step
 * with the app-wide saved set in both directions when the page was opened from a card. The page
 * gallery and the full-screen preview share one index in the state, counted in gallery pages, so a
 * video page shifts the photo numbers.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import { ListingType } from '../../../core/enums/listing_type';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { PropertyDetailsApiMapper } from '../../../listings/data/mappers/property_details_api_mapper';
import type { PropertyModel } from '../../../listings/data/models/property_model';
import type { FavouriteType } from '../../../listings/domain/models/favourite_type';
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
import type { GalleryPageController } from '../../../listings/presentation/details/details_controllers';
import {
  initialListingDetailsStatus,
  ListingDetailsCubit,
} from '../../../listings/presentation/details/listing_details_cubit';
import type { PropertyDetailsRouteArgs } from '../../../listings/presentation/details/property_details_route_args';
import {
  copyPropertyDetailsState,
  initialPropertyDetailsState,
  type PropertyDetailsState,
  type PropertyDetailsStateFlags,
  PropertyDetailsStatus,
} from '../../../listings/presentation/details/property_details_state';
import type {
  SavedListingsCubit,
  SavedListingsState,
} from '../../../listings/presentation/saved_listings_cubit';

type WireKind = 'property' | 'rent_property' | 'land';

/** The page state holder of the property, rent property and land details screen. */
export class PropertyDetailsCubit extends ListingDetailsCubit<
  PropertyDetailsState,
  PropertyModel,
  PropertyDetailsStateFlags
> {
  readonly listingType: ListingType;
  readonly isLand: boolean;
  readonly promoted: boolean;
  /** The rental period of the last loaded listing, handed to the viewing-request dialog. */
  rentalPeriod: string | null = null;

  /**
   * Null when the page was opened without a card. The saved set is keyed by cards, so without one
   * there is nothing to look up, subscribe to or toggle.
   */
  private readonly card: CompactPropertyUiModel | null;
  private unsubscribeSaved: (() => void) | null = null;
  /**
   * True while the holder itself is moving the gallery, so that page changes reported because of
   * the jump are not taken for swipes.
   */
  private isSynchronizingGallery = false;
  /**
   * Counts the holder's own jumps, so that only the timer of the latest one may clear the flag
   * above.
   */
  private gallerySyncVersion = 0;

  constructor(
    args: PropertyDetailsRouteArgs,
    private readonly propertiesRepository: PropertiesRepository,
    private readonly rentPropertiesRepository: RentPropertiesRepository,
    private readonly landsRepository: LandsRepository,
    private readonly favouritesRepository: FavouritesRepository,
    listingRequestsRepository: ListingRequestsRepository,
    private readonly activity: ActivityCubit,
    similarListingsRepository: SimilarListingsRepository,
    mutedListingsRepository: MutedListingsRepository,
    private readonly savedListings: SavedListingsCubit,
  ) {
    const card = args.listing ?? null;
    const routeId = args.id ?? null;
    const rent = args.listingType === ListingType.rent;
    // Worked out in locals because a subclass constructor cannot touch `this` until super has
    // returned.
    const status: PropertyDetailsStatus = initialListingDetailsStatus(routeId, card !== null);
    // With a card, the saved set and the card's own mute flag give the first values. Without one,
    // the favourite starts as false until the loaded model says otherwise.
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
      routeId,
      { listingRequestsRepository, similarListingsRepository, mutedListingsRepository },
      { copy: copyPropertyDetailsState, shown: (state) => state.property },
    );
    this.card = card;
    this.listingType = args.listingType;
    this.isLand = args.isLand;
    this.promoted = args.promoted;
    if (card) {
      // Subscribing comes after the fields are set, since the callback reads this.card. The
      // returned function must be kept, as close uses it to end the subscription.
      this.unsubscribeSaved = savedListings.subscribe((saved) => this.savedListingsChanged(saved));
    }
  }

  get detailsGalleryController(): GalleryPageController {
    return this.gallery;
  }

  /** The kind of this page, as favourites, similar listings, activity and mutes name it. */
  get wireKind(): WireKind {
    // Land wins over rent here, so a rent land is 'land' for activity and similar listings,
    // although favouriteType sends it as 'rent_property'. Do not swap one getter for the other.
    if (this.isLand) return 'land';
    return this.listingType === ListingType.rent ? 'rent_property' : 'property';
  }

  /** The favourite kind tests rent first: a rent land is a rent property there. */
  private get favouriteType(): FavouriteType {
    if (this.listingType === ListingType.rent) return 'rent_property';
    return this.isLand ? 'land' : 'property';
  }

  get listingRequestType(): ListingRequestType {
    // Same order of tests as wireKind, but the rental is spelled 'rentProperty' rather than
    // 'rent_property', so the two values are not interchangeable.
    if (this.isLand) return 'land';
    return this.listingType === ListingType.rent ? 'rentProperty' : 'property';
  }

  protected get mutedType(): MutedListingType {
    if (this.isLand) return MutedListingType.land;
    return this.listingType === ListingType.rent ? MutedListingType.rentProperty : MutedListingType.property;
  }

  protected get similarListingType(): SimilarListingType {
    // The cast bypasses part of the compiler's check: a value added to WireKind must also be one
    // that SimilarListingType accepts.
    return this.wireKind as SimilarListingType;
  }

  protected fetchDetails(id: number): Promise<ApiResponse<PropertyModel>> {
    // Land is tested first, so a rent land is fetched from the lands repository and not from the
    // rentals.
    if (this.isLand) return this.landsRepository.getLandDetails(id);
    if (this.listingType === ListingType.rent)
      return this.rentPropertiesRepository.getRentPropertyDetails(id);
    return this.propertiesRepository.getPropertyDetails(id);
  }

  private mapModel(model: PropertyModel) {
    return PropertyDetailsApiMapper.fromModel(model, this.isLand, this.listingType);
  }

  protected loadedChanges(model: PropertyModel): Partial<PropertyDetailsState> {
    this.rentalPeriod = model.rentalPeriod;
    // A model that does not say whether it is a favourite keeps the flag already shown. The result
    // is also pushed to the saved set, so the cards elsewhere agree with the server.
    const favourite = model.isFavorite ?? this.state.isFavourite;
    this.synchronizeSavedListing(favourite);
    return {
      property: this.mapModel(model),
      isFavourite: favourite,
      hasSaleRequest: model.hasSaleRequest ?? false,
      isMuted: model.isMuted,
    };
  }

  /**
   * Differs from loadedChanges in two ways: the favourite flag and the saved set are left alone,
   * and a missing hasSaleRequest counts as true instead of false.
   */
  protected refreshedChanges(model: PropertyModel): Partial<PropertyDetailsState> {
    this.rentalPeriod = model.rentalPeriod;
    return {
      property: this.mapModel(model),
      hasSaleRequest: model.hasSaleRequest ?? true,
      isMuted: model.isMuted,
    };
  }

  private savedListingsChanged(saved: SavedListingsState): void {
    if (!this.card) return;
    this.update({ isFavourite: saved.contains(SavedListingIdentity.of(this.card)) });
  }

  private synchronizeSavedListing(favourite: boolean): void {
    const card = this.card;
    if (!card) return;
    // The set offers a toggle here, not a setter, so the current value is compared first. If the
    // card is already saved and favourite is true, toggling would remove it.
    if (this.savedListings.contains(SavedListingIdentity.of(card)) !== favourite)
      this.savedListings.toggle(card);
  }

  async toggleFavourite(): Promise<void> {
    // The toggling flag stays up until the answer arrives, which makes a second tap a no-op rather
    // than a second request.
    if (this.isClosed || this.state.isFavouriteToggling) return;
    const id = this.requestListingId;
    // Such an id cannot be sent to the server. With a card, the saved set is toggled and the
    // subscription brings the flag back into the state; without one, only this page's flag flips.
    if (id === null || id <= 0) {
      if (this.card) this.savedListings.toggle(this.card);
      else this.update({ isFavourite: !this.state.isFavourite });
      return;
    }
    // The new value is shown before the request and the old one is kept for the way back: false
    // turns true at once, and a failure restores false.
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
      // The version rises with each failure, so two failures with the same message key still count
      // as two events for the page.
      failure: (error) =>
        this.update({
          isFavourite: previous,
          isFavouriteToggling: false,
          favouriteErrorMessageKey: error.errorMessage,
          favouriteFeedbackVersion: this.state.favouriteFeedbackVersion + 1,
        }),
    });
  }

  private synchronizeDetailsGalleryController(page: number): void {
    if (!this.isValidGalleryIndex(page)) return;
    // If a second jump comes 30 ms after the first, the first timer fires at 50 ms, sees version 2
    // instead of 1 and leaves the flag set; the second timer clears it at 80 ms.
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
    // While a jump is settling, its page events are dropped; the index was already put in the
    // state by whoever asked for the jump.
    if (this.isClosed || !this.isValidGalleryIndex(page) || this.isSynchronizingGallery) return;
    this.emitGalleryIndex(page);
  }

  openImagesPreview(): void {
    if (this.isClosed || this.state.isImagesPreviewOpen) return;
    this.synchronizeDetailsGalleryController(this.state.currentGalleryIndex);
    this.update({ isImagesPreviewOpen: true });
  }

  onPreviewGalleryPageChanged(imageIndex: number): void {
    if (this.isClosed || !this.state.isImagesPreviewOpen) return;
    // This index counts photos only, so it is checked against the photo list before being turned
    // into a gallery page.
    if (!Number.isInteger(imageIndex) || imageIndex < 0 || imageIndex >= this.state.property.imageUrls.length)
      return;
    // With a video in front the offset is 1, so photo 2 is page 3; without a video, photo and page
    // numbers are the same.
    const page = imageIndex + this.galleryVideoOffset;
    this.emitGalleryIndex(page);
    this.synchronizeDetailsGalleryController(page);
  }

  closeImagesPreview(): void {
    if (this.isClosed) return;
    // The gallery is put back on the page held in the state, so it shows the photo last reported
    // by the preview.
    this.synchronizeDetailsGalleryController(this.state.currentGalleryIndex);
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    this.update({ isImagesPreviewOpen: false });
  }

  override async close(): Promise<void> {
    // The saved set outlives this page, so the subscription has to end here. Clearing the field
    // keeps a repeated close from unsubscribing twice.
    this.unsubscribeSaved?.();
    this.unsubscribeSaved = null;
    await super.close();
  }
}
