/*
 * Drives the car details state holder through a harness that supplies its arguments, the car's
 * JSON and the collaborators to inspect. The cases cover loading, where the server's favourite
 * flag reaches the app-wide saved set, and the optimistic heart, which turns before the server
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import type { VehicleDetailsPageArgs } from '../../../listings/presentation/details/vehicle_details_page_args';
import { vehicleDetailsHarness } from '../../../test/listing_details_fixtures';

const setup = (args: Partial<VehicleDetailsPageArgs>, json?: Record<string, unknown>) =>
  vehicleDetailsHarness(args, json);

describe('VehicleDetailsCubit', () => {
  // What both details holders do is tested over both kinds in src/test/listing_details_holders.test.ts.

  it('loads the car, keeps the saved set in line with the server and the year ungrouped', async () => {
    const { cubit, saved } = setup({ id: 57 }, { id: 57, year: 2019, brand: 'Kia', is_favorite: true });
    await cubit.loadDetails();
    expect(cubit.state.vehicle.title).toBe('Kia 2019');
    expect(cubit.state.isSaved).toBe(true);
    // The set started without this car, so the entry comes from the load itself; ids are text
    // there although the JSON has a number.
    expect(saved.state.items.map((c) => c.id)).toEqual(['57']);
    expect(cubit.state.vehicle.specs.find((s) => s.labelKey === 'vehicle_details.year')?.value).toBe('2019');
  });

  it('a failed save flips the heart back without a message; a second tap meanwhile is ignored', async () => {
    const { cubit, favourite } = setup({ id: 57 });
    await cubit.loadDetails();
    // Keeps the resolver of a pending promise, so the test decides when the server answers and can
    // tap again in between.
    let finish: (r: ApiResponse<boolean>) => void = () => {};
    favourite.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = cubit.toggleSaved();
    expect(cubit.state.isSaved).toBe(true);
    // This call returns at once because the first is still in flight; it must not flip the heart
    // back.
    await cubit.toggleSaved();
    finish(ApiResponse.failure(NetworkExceptions.unexpectedError()));
    await first;
    expect(favourite).toHaveBeenCalledTimes(1);
    expect(cubit.state.isSaved).toBe(false);
    // Adding the two counters checks both in one assertion: neither feedback may be raised by a
    // failed save.
    expect(cubit.state.saleRequestFeedbackVersion + cubit.state.muteFeedbackVersion).toBe(0);
  });

  it('sends no save before a car is shown, as it has no card to save', async () => {
    const { cubit, favourite, saved } = setup({ id: 57 });
    // Details were not loaded and no card was passed, so the state's listing is null and the
    // toggle stops at its guard.
    await cubit.toggleSaved();
    expect(favourite).not.toHaveBeenCalled();
    expect([cubit.state.isSaved, saved.state.items]).toEqual([false, []]);
  });
});
