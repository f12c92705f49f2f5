/*
 * Lets one set of test cases run against both the property and the vehicle details holders. A
 * fixture describes a page's kind and its setup builds a harness: the real cubit wired to mock
 * repositories, plus functions that hide the differing names of the two cubits. Shared cases go
 * through the fixtures, while tests of a single page can call its harness function directly with
 * route arguments. Every harness gets its own mocks and its own saved-listings cubit, so nothing
 * recorded in one shows up in another.
 */
import { vi } from 'vitest';
import { ApiResponse } from '../core/domain/api_response';
import { NetworkExceptions } from '../core/domain/network_exceptions';
import { ListingCategory } from '../core/enums/listing_category';
import { ListingType } from '../core/enums/listing_type';
import { CompactPropertyUiModel } from '../core/models/compact_property_ui_model';
import { PropertyDetailsCubit } from '../features/property_details/presentation/property_details_cubit';
import { VehicleDetailsCubit } from '../features/vehicle_details/presentation/vehicle_details_cubit';
import { CarModel } from '../listings/data/models/car_model';
import { MutedListingToggleResult } from '../listings/data/models/muted_listing_toggle_result';
import { PropertyModel } from '../listings/data/models/property_model';
import type { ListingRequest } from '../listings/domain/models/listing_request';
import type { ListingRequestType } from '../listings/domain/models/listing_request_type';
import { placeholderPropertyDetails } from '../listings/domain/models/property_details_ui_model';
import type { CarsRepository } from '../listings/domain/repositories/cars_repository';
import type { FavouritesRepository } from '../listings/domain/repositories/favourites_repository';
import type { LandsRepository } from '../listings/domain/repositories/lands_repository';
import type { ListingRequestsRepository } from '../listings/domain/repositories/listing_requests_repository';
import type { MutedListingsRepository } from '../listings/domain/repositories/muted_listings_repository';
import type { PropertiesRepository } from '../listings/domain/repositories/properties_repository';
import type { RentPropertiesRepository } from '../listings/domain/repositories/rent_properties_repository';
import type { SimilarListingsRepository } from '../listings/domain/repositories/similar_listings_repository';
import type { ActivityCubit } from '../listings/presentation/activity_cubit';
import type { ListingDetailsCoreState } from '../listings/presentation/details/listing_details_state';
import type { PropertyDetailsRouteArgs } from '../listings/presentation/details/property_details_route_args';
import type { VehicleDetailsPageArgs } from '../listings/presentation/details/vehicle_details_page_args';
import { SavedListingsCubit } from '../listings/presentation/saved_listings_cubit';

/**
 * Builds a failed reply. The default message is a translation key, not readable text.
 */
export const failure = <T>(message = 'network.timeout') =>
  ApiResponse.failure<T>(NetworkExceptions.unexpectedError({ message }));

/** What the shared cases see of a details holder, whichever page it serves. */
export interface DetailsHolderView {
  /**
   * Typed as the core state the pages share, so shared cases cannot read fields that belong to one
   * page; those are reached through the harness functions.
   */
  readonly state: ListingDetailsCoreState;
  readonly currentPreviewImageIndex: number;
  readonly requestListingId: number | null;
  loadDetails(): Promise<void>;
  toggleMuted(): Promise<void>;
  submitViewingRequest(request: ListingRequest): Promise<void>;
  close(): Promise<void>;
}

/** One details holder wired to fakes: the fakes to steer, and the page's own names for the heart and gallery. */
export interface DetailsHolderHarness<C extends DetailsHolderView = DetailsHolderView> {
  /**
   * Keeps the concrete cubit type when a harness function is called directly; through a fixture it
   * narrows to the shared view.
   */
  readonly cubit: C;
  /**
   * This and the mocks below are the very functions the cubit calls, so a test can count calls on
   * them or swap their reply after the harness is built.
   */
  readonly details: ReturnType<typeof vi.fn>;
  readonly favourite: ReturnType<typeof vi.fn>;
  readonly create: ReturnType<typeof vi.fn>;
  readonly recordFavorite: ReturnType<typeof vi.fn>;
  readonly similar: ReturnType<typeof vi.fn>;
  readonly mute: ReturnType<typeof vi.fn>;
  readonly saved: SavedListingsCubit;
  /**
   * The heart has different names on the two cubits, isFavourite with toggleFavourite and isSaved
   * with toggleSaved; these two members give shared cases one way to reach it.
   */
  isHeartActive(): boolean;
  toggleHeart(): Promise<void>;
  shownTitle(): string;
  shownImageCount(): number;
  pageGallery(page: number): void;
}

/**
 * The two ids are independent, so a test can open a page by id, from a card, with both in
 * conflict, or with neither.
 */
export interface DetailsSetupArgs {
  readonly id?: number;
  /** The id of the card the page was opened from. */
  readonly cardId?: string;
}

/** A details page's kind: its ids and wire names, and how its holder is built over fakes. */
export interface DetailsHolderFixture {
  /**
   * Identifies the page within these tests; it can differ from the wire names, as with 'vehicle'
   * and 'car'.
   */
  readonly name: string;
  readonly id: number;
  readonly wireKind: string;
  readonly mutedType: string;
  readonly requestType: ListingRequestType;
  /** A request type this page refuses. */
  readonly otherRequestType: ListingRequestType;
  /**
   * A translation key under the page's own group.
   */
  readonly invalidIdKey: string;
  /** The backend's answer for this kind, read from its JSON. */
  model(json: Record<string, unknown>): unknown;
  /**
   * When json is left out, undefined reaches the harness function and its default parameter
   * applies, so the backend answers with just the fixture's id.
   */
  setup(args: DetailsSetupArgs, json?: Record<string, unknown>): DetailsHolderHarness;
}

/** A muted card of the given kind, as a list hands it to a details page. */
export function detailsCard(
  id: string,
  category: ListingCategory,
  listingType: ListingType = ListingType.sale,
) {
  // The texts are fixed filler; only the id, category and listing type vary. The card starts
  // muted, so a test can tell whether its flag reached the page.
  return new CompactPropertyUiModel({
    id,
    title: 'Card',
    address: 'A',
    price: '$1',
    imageUrl: '',
    type: 'apartment',
    negotiable: 'common.no',
    category,
    listingType,
    isMuted: true,
  });
}

/**
 * Creates the mocks both harnesses share. The id serves only to number the similar listing one
 * higher, so 7 yields a card '8' and 57 a card '58', never the open listing itself. Until a test
 * replaces them, the mocks give the same reply on each call: a second mute toggle still answers
 * true.
 */
function fakes(id: number, similarCategory: ListingCategory) {
  return {
    favourite: vi.fn(async () => ApiResponse.success(true)),
    create: vi.fn(async () => ApiResponse.success(true)),
    recordFavorite: vi.fn(async () => {}),
    similar: vi.fn(async () => ApiResponse.success([detailsCard(String(id + 1), similarCategory)])),
    mute: vi.fn(async () => ApiResponse.success(new MutedListingToggleResult(true))),
    saved: new SavedListingsCubit(),
  };
}

/**
 * The id 7 also appears in propertyDetailsHarness, as the default JSON's id and in its fakes call;
 * the three must change together.
 */
export const propertyDetailsFixture: DetailsHolderFixture = {
  name: 'property',
  id: 7,
  wireKind: 'property',
  mutedType: 'property',
  requestType: 'property',
  otherRequestType: 'car',
  invalidIdKey: 'property_details.invalid_id',
  // Uses the same parser as the harness's details mock, so a test can compare the holder's result
  // with a model made from the same JSON.
  model: (json) => PropertyModel.fromJson(json),
  // Compares with undefined instead of testing for truth, so an empty cardId still produces a
  // card. Without one, listing is passed as undefined.
  setup: (args, json) =>
    propertyDetailsHarness(
      {
        id: args.id,
        listing: args.cardId === undefined ? undefined : detailsCard(args.cardId, ListingCategory.property),
      },
      json,
    ),
};

/**
 * As with the property fixture, the id 57 is repeated in vehicleDetailsHarness and has to match
 * there.
 */
export const vehicleDetailsFixture: DetailsHolderFixture = {
  name: 'vehicle',
  id: 57,
  wireKind: 'car',
  mutedType: 'car',
  requestType: 'car',
  otherRequestType: 'property',
  invalidIdKey: 'vehicle_details.invalid_id',
  model: (json) => CarModel.fromJson(json),
  // Mirrors the property setup, but the card has the car category.
  setup: (args, json) =>
    vehicleDetailsHarness(
      {
        id: args.id,
        listing: args.cardId === undefined ? undefined : detailsCard(args.cardId, ListingCategory.car),
      },
      json,
    ),
};

/** Both details pages, for cases that hold for each. */
export const detailsHolderFixtures = [propertyDetailsFixture, vehicleDetailsFixture] as const;

/** A viewing request of the fixture's kind for its listing, with an inspection date. */
export function viewingRequest(
  fixture: DetailsHolderFixture,
  over: Partial<ListingRequest> = {},
): ListingRequest {
  // Overrides are spread last, so passing type: fixture.otherRequestType gives a request the page
  // refuses. A field given explicitly as undefined also replaces its default. The default date is
  // local midnight on 1 January 2027.
  return {
    type: fixture.requestType,
    listingId: fixture.id,
    message: '',
    inspectionDate: new Date(2027, 0, 1),
    moveInDate: null,
    rentalPeriod: null,
    ...over,
  };
}

/** The property, rent property or land holder over fakes, opened with the given route arguments. */
export function propertyDetailsHarness(
  args: Partial<PropertyDetailsRouteArgs>,
  json: Record<string, unknown> = { id: 7 },
): DetailsHolderHarness<PropertyDetailsCubit> {
  const f = fakes(7, ListingCategory.property);
  // Parses the JSON on every call, so a reload gets a new model and not the object from the first
  // load.
  const details = vi.fn(async () => ApiResponse.success(PropertyModel.fromJson(json)));
  // One mock stands behind the sale, rent and land lookups, so a test counts detail requests the
  // same way for each kind. It does not show which of the three methods was called.
  const repo = { getPropertyDetails: details, getRentPropertyDetails: details, getLandDetails: details };
  // Each repository is a partial object cast to its full type. A method not listed here does not
  // exist at run time, so if the cubit starts calling another one, the test fails with a TypeError
  // until it is added. The route arguments are spread over the defaults: isLand: true opens the
  // page as land, while leaving it out gives a sale property.
  const cubit = new PropertyDetailsCubit(
    {
      property: placeholderPropertyDetails,
      listingType: ListingType.sale,
      isLand: false,
      promoted: false,
      ...args,
    },
    repo as unknown as PropertiesRepository,
    repo as unknown as RentPropertiesRepository,
    repo as unknown as LandsRepository,
    { toggleFavourite: f.favourite } as unknown as FavouritesRepository,
    { createRequest: f.create } as unknown as ListingRequestsRepository,
    { recordFavorite: f.recordFavorite } as unknown as ActivityCubit,
    { getSimilarListings: f.similar } as unknown as SimilarListingsRepository,
    { toggle: f.mute } as unknown as MutedListingsRepository,
    f.saved,
  );
  // Spreading copies references, so the mocks handed out are the ones wired into the cubit above.
  return {
    ...f,
    cubit,
    details,
    // The state is read inside the function, at each call, so a test sees the current value and
    // not the one from when the harness was built.
    isHeartActive: () => cubit.state.isFavourite,
    toggleHeart: () => cubit.toggleFavourite(),
    shownTitle: () => cubit.state.property.title,
    shownImageCount: () => cubit.state.property.imageUrls.length,
    pageGallery: (page) => cubit.onDetailsGalleryPageChanged(page),
  };
}

/** The car holder over fakes, opened with the given route arguments. */
export function vehicleDetailsHarness(
  args: Partial<VehicleDetailsPageArgs>,
  json: Record<string, unknown> = { id: 57 },
): DetailsHolderHarness<VehicleDetailsCubit> {
  const f = fakes(57, ListingCategory.car);
  const details = vi.fn(async () => ApiResponse.success(CarModel.fromJson(json)));
  // The saved-listings cubit comes before the activity cubit here but last in the property cubit's
  // constructor. The casts switch off type checks on the partial mocks, so take care when
  // reordering arguments.
  const cubit = new VehicleDetailsCubit(
    { promoted: false, ...args },
    { getCarDetails: details } as unknown as CarsRepository,
    { toggleFavourite: f.favourite } as unknown as FavouritesRepository,
    { createRequest: f.create } as unknown as ListingRequestsRepository,
    f.saved,
    { recordFavorite: f.recordFavorite } as unknown as ActivityCubit,
    { getSimilarListings: f.similar } as unknown as SimilarListingsRepository,
    { toggle: f.mute } as unknown as MutedListingsRepository,
  );
  return {
    ...f,
    cubit,
    details,
    // This cubit names the heart's state isSaved and keeps its listing under vehicle; these
    // functions map both to the names the shared cases use.
    isHeartActive: () => cubit.state.isSaved,
    toggleHeart: () => cubit.toggleSaved(),
    shownTitle: () => cubit.state.vehicle.title,
    shownImageCount: () => cubit.state.vehicle.imageUrls.length,
    pageGallery: (page) => cubit.onGalleryPageChanged(page),
  };
}
