import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { CarModel } from '../../../listings/data/models/car_model';
import type { CarsRepository } from '../../../listings/domain/repositories/cars_repository';
import type { FavouritesRepository } from '../../../listings/domain/repositories/favourites_repository';
import type { ListingRequestsRepository } from '../../../listings/domain/repositories/listing_requests_repository';
import type { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../../listings/domain/repositories/similar_listings_repository';
import type { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import type { VehicleDetailsPageArgs } from '../../../listings/presentation/details/vehicle_details_page_args';
import { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { VehicleDetailsCubit } from './vehicle_details_cubit';

const card = (id: string) =>
  new CompactPropertyUiModel({
    id,
    title: 'Rio',
    address: 'Homs',
    price: '$5',
    imageUrl: '',
    type: 'Kia Rio',
    negotiable: 'common.no',
    category: ListingCategory.car,
    listingType: ListingType.sale,
  });

function setup(args: Partial<VehicleDetailsPageArgs>, json: Record<string, unknown> = { id: 57 }) {
  const get = vi.fn(async () => ApiResponse.success(CarModel.fromJson(json)));
  const favourite = vi.fn(async () => ApiResponse.success(true));
  const create = vi.fn(async () => ApiResponse.success(true));
  const similar = vi.fn(async () => ApiResponse.success([]));
  const saved = new SavedListingsCubit();
  const cubit = new VehicleDetailsCubit(
    { promoted: false, ...args },
    { getCarDetails: get } as unknown as CarsRepository,
    { toggleFavourite: favourite } as unknown as FavouritesRepository,
    { createRequest: create } as unknown as ListingRequestsRepository,
    saved,
    { recordFavorite: vi.fn(async () => {}) } as unknown as ActivityCubit,
    { getSimilarListings: similar } as unknown as SimilarListingsRepository,
    { toggle: vi.fn() } as unknown as MutedListingsRepository,
  );
  return { cubit, get, favourite, create, similar, saved };
}

describe('VehicleDetailsCubit', () => {
  it.each([
    [{ id: 57, listing: card('57') }, 'initial', null],
    [{ listing: card('abc') }, 'success', null],
    [{}, 'failure', 'vehicle_details.invalid_id'],
  ])('starts from %j as %s', async (args, status, key) => {
    const { cubit, get, similar } = setup(args);
    expect([cubit.state.status, cubit.state.errorMessageKey]).toEqual([status, key]);
    if (status !== 'initial') {
      await cubit.loadDetails();
      expect(get).not.toHaveBeenCalled();
      expect(similar).not.toHaveBeenCalled();
    }
  });

  it('loads the car, keeps the saved set in line with the server and the year ungrouped', async () => {
    const { cubit, saved } = setup({ id: 57 }, { id: 57, year: 2019, brand: 'Kia', is_favorite: true });
    await cubit.loadDetails();
    expect(cubit.state.vehicle.title).toBe('Kia 2019');
    expect(cubit.state.isSaved).toBe(true);
    expect(saved.state.items.map((c) => c.id)).toEqual(['57']);
    expect(cubit.state.vehicle.specs.find((s) => s.labelKey === 'vehicle_details.year')?.value).toBe('2019');
  });

  it('a failed save flips the heart back without a message; a second tap meanwhile is ignored', async () => {
    const { cubit, favourite } = setup({ id: 57 });
    await cubit.loadDetails();
    let finish: (r: ApiResponse<boolean>) => void = () => {};
    favourite.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = cubit.toggleSaved();
    expect(cubit.state.isSaved).toBe(true);
    await cubit.toggleSaved();
    finish(ApiResponse.failure(NetworkExceptions.unexpectedError()));
    await first;
    expect(favourite).toHaveBeenCalledTimes(1);
    expect(cubit.state.isSaved).toBe(false);
    expect(cubit.state.saleRequestFeedbackVersion + cubit.state.muteFeedbackVersion).toBe(0);
  });

  it('a save answered after the page closed still brings the saved set in line', async () => {
    const { cubit, favourite, saved } = setup({ id: 57 }, { id: 57, is_favorite: false });
    await cubit.loadDetails();
    let finish: (r: ApiResponse<boolean>) => void = () => {};
    favourite.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const toggle = cubit.toggleSaved();
    await cubit.close();
    finish(ApiResponse.success(true));
    await toggle;
    expect(saved.state.items.map((c) => c.id)).toEqual(['57']);
  });

  it('checks the viewing request before sending it once', async () => {
    const { cubit, create } = setup({ id: 57 });
    const base = { listingId: 57, message: '', moveInDate: null, rentalPeriod: null };
    await cubit.submitViewingRequest({ ...base, type: 'property', inspectionDate: new Date() });
    expect(cubit.state.saleRequestFeedbackMessageKey).toBe('listing_requests.invalid_listing');
    await cubit.submitViewingRequest({ ...base, type: 'car', inspectionDate: null });
    expect(cubit.state.saleRequestFeedbackMessageKey).toBe('listing_requests.invalid_request');
    await cubit.submitViewingRequest({ ...base, type: 'car', inspectionDate: new Date() });
    await cubit.submitViewingRequest({ ...base, type: 'car', inspectionDate: new Date() });
    expect(create).toHaveBeenCalledTimes(1);
    expect(cubit.state.hasSaleRequest).toBe(true);
  });

  it('pages the gallery within its pages and previews the right photo', async () => {
    const { cubit } = setup(
      { id: 57 },
      {
        id: 57,
        images: [
          { id: 1, image_url: 'https://x/1.jpg' },
          { id: 2, image_url: 'https://x/2.jpg' },
          { id: 3, image_url: 'https://x/3.jpg' },
        ],
        video: { id: 'v', status: 'READY', hls_url: 'https://x/v.m3u8' },
      },
    );
    await cubit.loadDetails();
    cubit.onGalleryPageChanged(4);
    expect(cubit.state.currentGalleryIndex).toBe(0);
    expect(cubit.currentPreviewImageIndex).toBe(0);
    cubit.onGalleryPageChanged(3);
    expect(cubit.currentPreviewImageIndex).toBe(2);
  });
});
