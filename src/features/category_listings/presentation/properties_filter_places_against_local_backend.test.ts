// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { realLocationsRepository } from '../../../test/real_locations';
import { PropertiesFilterCubit } from './properties_filter_cubit';
import { PropertiesFilterLocationStatus as Status } from './properties_filter_state';

const local = startLocalBackendForFile();

const citiesPath = (governorateId: number) => `/api/v1/locations/governorates/${governorateId}/cities`;
const regionsPath = (cityId: number) => `/api/v1/locations/cities/${cityId}/regions`;
/**
 * Counts the recorded requests whose path matches exactly, so a test can tell an answer served
 * from memory from one fetched again.
 */
const requestsTo = (path: string) => local.backend.controls.requests.filter((r) => r.path === path).length;

/** Holds the answer for `path` back, so a later choice overtakes it; the late answer is a list of its own. */
function slowAnswer(path: string, items: readonly Record<string, unknown>[]) {
  // `times: 1` lets one request take the delayed answer. The 300 ms give the next choice's request
  // time to finish first.
  local.backend.controls.addSwitch({ path, delayMs: 300, body: { data: items }, times: 1 });
}

describe('the filter sheet over the real place repository', () => {
  it('drops the cities and regions of a choice the user has already changed', async () => {
    const cubit = new PropertiesFilterCubit(
      new PropertyFilters(),
      realLocationsRepository(local.guestApi()),
      true,
    );
    await cubit.initialize();
    const [first, second] = cubit.state.governorates;
    if (!first || !second) throw new Error('the sample data has fewer than two governorates');

    // The late city carries the first governorate's id, so it would show up in the check on
    // `governorateId` if it ever reached the state.
    slowAnswer(citiesPath(first.id), [{ id: 999_001, governorate_id: first.id, name: 'Late city' }]);
    // Not awaited here: the first choice must still be pending when the second one is made, or
    // there is no race to test.
    const overtaken = cubit.selectGovernorate(String(first.id));
    await cubit.selectGovernorate(String(second.id));
    // The late answer has to arrive before anything is checked. Without this wait the assertions
    // could run too early and pass even if that answer later replaced the list.
    await overtaken;
    expect(cubit.state.citiesStatus).toBe(Status.success);
    // `every` is true for an empty list, so the length is checked first.
    expect(cubit.state.cities.length).toBeGreaterThan(0);
    expect(cubit.state.cities.every((c) => c.governorateId === second.id)).toBe(true);

    const [cityA, cityB] = cubit.state.cities;
    if (!cityA || !cityB) throw new Error('the sample governorate has fewer than two cities');
    // The same race one level down, between two cities of the governorate that is still selected.
    slowAnswer(regionsPath(cityA.id), [{ id: 999_002, city_id: cityA.id, name: 'Late region' }]);
    const overtakenRegions = cubit.selectCity(String(cityA.id));
    await cubit.selectCity(String(cityB.id));
    await overtakenRegions;
    expect(cubit.state.regions.length).toBeGreaterThan(0);
    expect(cubit.state.regions.every((r) => r.cityId === cityB.id)).toBe(true);
    // The filters must hold the last choice at each level, with no trace of the overtaken ones.
    expect(cubit.state.filters).toEqual(new PropertyFilters({ governorateId: second.id, cityId: cityB.id }));
  });

  it('reopened on the same choices, restores them from the lists the repository already holds', async () => {
    // Both cubits below share this one repository, so lists fetched for the first can serve the
    // second.
    const repository = realLocationsRepository(local.guestApi());
    const first = new PropertiesFilterCubit(new PropertyFilters(), repository, true);
    await first.initialize();
    const governorate = first.state.governorates[0]?.id ?? 0;
    await first.selectGovernorate(String(governorate));
    const city = first.state.cities[0]?.id ?? 0;
    await first.selectCity(String(city));
    const region = first.state.regions[0]?.id ?? 0;
    first.selectRegion(String(region));
    const chosen = first.submit();
    await first.close();

    // If `submit` had given no filters, the fallback would start empty and the comparison with the
    // three ids would fail.
    const again = new PropertiesFilterCubit(chosen ?? new PropertyFilters(), repository, true);
    await again.initialize();
    expect(again.state.filters).toEqual(
      new PropertyFilters({ governorateId: governorate, cityId: city, regionId: region }),
    );
    expect([again.state.citiesStatus, again.state.regionsStatus]).toEqual([Status.success, Status.success]);
    // One request per path after two cubits shows that the second restored its cities and regions
    // without asking the backend again.
    expect([requestsTo(citiesPath(governorate)), requestsTo(regionsPath(city))]).toEqual([1, 1]);
  });
});
