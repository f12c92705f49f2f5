import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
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
  // What both details holders do is tested over both kinds in src/test/listing_details_holders.test.ts.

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
});
