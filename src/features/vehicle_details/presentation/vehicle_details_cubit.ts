/*
 * Holds the state of a car's details page on top of a base class shared with other listing
 * details. It starts from the card or id it was opened with, then supplies the hooks that fetch a
 * car and turn it into state changes. The saved flag is shared with an app-wide set: loading
 * writes to that set, and a subscription copies later changes back into the page. Saving is
 * optimistic, with the heart flipped first and restored if the server refuses. Closing must end
 * that subscription as well as the base class's own work.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import { parseRouteId } from '../../../core/router/route_id';
import { CarListingMapper } from '../../../listings/data/mappers/car_listing_mapper';
import type { CarModel } from '../../../listings/data/models/car_model';
import type { ListingRequestType } from '../../../listings/domain/models/listing_request_type';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import type { SimilarListingType } from '../../../listings/domain/models/similar_listing_type';
import type { CarsRepository } from '../../../listings/domain/repositories/cars_repository';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { ListingRequestsRepository } from '../../../listings/domain/repositories/listing_requests_repository';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../../listings/domain/repositories/similar_listings_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import type { GalleryPageController } from '../../../listings/presentation/details/details_controllers';
import {
  initialListingDetailsStatus,
  ListingDetailsCubit,
} from '../../../listings/presentation/details/listing_details_cubit';
import type { VehicleDetailsPageArgs } from '../../../listings/presentation/details/vehicle_details_page_args';
import type { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { VehicleDetailsApiMapper } from '../data/mappers/vehicle_details_api_mapper';
import {
  copyVehicleDetailsState,
  initialVehicleDetailsState,
  type VehicleDetailsState,
  VehicleDetailsStatus,
} from './vehicle_details_state';

/** The page state holder of the car details screen. */
export class VehicleDetailsCubit extends ListingDetailsCubit<VehicleDetailsState, CarModel> {
  readonly listingId: number | null;
  readonly promoted: boolean;

  private readonly unsubscribeSaved: () => void;
  /**
   * True while a save request is in flight. It lives outside the state because the page does not
   * draw it.
   */
  private isTogglingSaved = false;

  constructor(
    args: VehicleDetailsPageArgs,
    private readonly carsRepository: CarsRepository,
    private readonly favouritesRepository: FavouritesRepository,
    listingRequestsRepository: ListingRequestsRepository,
    private readonly savedListings: SavedListingsCubit,
    private readonly activity: ActivityCubit,
    similarListingsRepository: SimilarListingsRepository,
    mutedListingsRepository: MutedListingsRepository,
  ) {
    // Both arguments are optional. A card gives the page content at once, while an id alone gives
    // a placeholder of dashes.
    const card = args.listing ?? null;
    const id = args.id ?? null;
    const status: VehicleDetailsStatus = initialListingDetailsStatus(id, card !== null);
    // These values are computed from the arguments and not from fields, as "this" cannot be used
    // before super returns. The invalid id message is set just when the starting status is already
    // a failure.
    super(
      initialVehicleDetailsState({
        status,
        vehicle: VehicleDetailsApiMapper.fromListing(card, id),
        listing: card,
        isSaved: card ? savedListings.contains(SavedListingIdentity.of(card)) : false,
        isMuted: card?.isMuted ?? false,
        errorMessageKey: status === VehicleDetailsStatus.failure ? 'vehicle_details.invalid_id' : null,
      }),
      id,
      { listingRequestsRepository, similarListingsRepository, mutedListingsRepository },
      { copy: copyVehicleDetailsState, shown: (state) => state.vehicle },
    );
    this.listingId = id;
    this.promoted = args.promoted;
    // Subscribed after super because the callback reads this.state. It keeps the heart right when
    // the same car is saved or removed elsewhere in the app; without a listing there is no
    // identity to look up.
    this.unsubscribeSaved = savedListings.subscribe((saved) => {
      const listing = this.state.listing;
      if (this.isClosed || !listing) return;
      this.update({ isSaved: saved.contains(SavedListingIdentity.of(listing)) });
    });
  }

  get galleryController(): GalleryPageController {
    return this.gallery;
  }

  get listingRequestType(): ListingRequestType {
    return 'car';
  }

  protected get mutedType(): MutedListingType {
    return MutedListingType.car;
  }

  protected get similarListingType(): SimilarListingType {
    return 'car';
  }

  protected fetchDetails(id: number): Promise<ApiResponse<CarModel>> {
    return this.carsRepository.getCarDetails(id);
  }

  /**
   * Besides returning the changes, this brings the app-wide saved set into line, so it has an
   * effect beyond this page.
   */
  protected loadedChanges(car: CarModel): Partial<VehicleDetailsState> {
    const card = CarListingMapper.fromModel(car);
    const identity = SavedListingIdentity.of(card);
    // The server's flag wins, false included. Only when it is null or undefined does the local set
    // decide.
    const saved = car.isFavorite ?? this.savedListings.contains(identity);
    if (saved) this.savedListings.addAll([card]);
    else this.savedListings.remove(identity);
    return {
      vehicle: VehicleDetailsApiMapper.fromModel(car),
      listing: card,
      isSaved: saved,
      hasSaleRequest: car.hasSaleRequest ?? false,
      isMuted: car.isMuted,
    };
  }

  /**
   * A refresh leaves the listing, the heart and the saved set alone. An absent sale request flag
   * counts as true here, but as false on the first load, so the two methods cannot simply be
   * merged.
   */
  protected refreshedChanges(car: CarModel): Partial<VehicleDetailsState> {
    return {
      vehicle: VehicleDetailsApiMapper.fromModel(car),
      hasSaleRequest: car.hasSaleRequest ?? true,
      isMuted: car.isMuted,
    };
  }

  async toggleSaved(): Promise<void> {
    const card = this.state.listing;
    // The route's id comes first; the card's text id is parsed when the page was opened without
    // one.
    const id = this.listingId ?? (card ? parseRouteId(card.id) : null);
    // Without a card there is no identity to save, and ids of zero or below are not sent. A second
    // tap during a request is dropped, not queued.
    if (this.isClosed || this.isTogglingSaved || !card || id === null || id <= 0) return;
    this.isTogglingSaved = true;
    // Remembered before the flip, because the state may change during the request and a failure
    // must restore this value.
    const previous = this.state.isSaved;
    this.update({ isSaved: !previous });
    const response = await this.favouritesRepository.toggleFavourite(id, 'car');
    // Released before the closed check. The set is then toggled only if it disagrees with the new
    // value: saving a car the set lacks compares false with true and adds it, while a car already
    // there compares true with true and stays.
    this.isTogglingSaved = false;
    // The app-wide set follows the server even when this page has gone; the page's own state does not.
    if (response.isSuccess && this.savedListings.contains(SavedListingIdentity.of(card)) !== !previous)
      this.savedListings.toggle(card);
    if (this.isClosed) return;
    if (!response.isSuccess) {
      this.update({ isSaved: previous });
      return;
    }
    // Reached only after a successful save on an open page. The result is not awaited, so the
    // heart does not wait for the activity record.
    void this.activity.recordFavorite(!previous, id, 'car');
  }

  onGalleryPageChanged(index: number): void {
    // Indexes outside the gallery are ignored, and a repeat of the current page causes no state
    // update.
    if (this.isClosed || !this.isValidGalleryIndex(index)) return;
    if (index !== this.state.currentGalleryIndex) this.update({ currentGalleryIndex: index });
  }

  override async close(): Promise<void> {
    // Unsubscribing first stops the shared set from calling into this holder while the base class
    // shuts down.
    this.unsubscribeSaved();
    await super.close();
  }
}
