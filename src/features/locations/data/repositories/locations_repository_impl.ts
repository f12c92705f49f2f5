/*
 * Serves governorates, cities and regions from memory and asks the remote data source only for a
 * list it does not hold yet. Each repository method passes a key and a fetch callback to its own
 * cache, which answers with the stored list, the request already running or a new one. Fetch
 * errors come back as a failed `ApiResponse`, so callers check the response instead of catching.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type {
  CityModel,
  GovernorateModel,
  RegionModel,
} from '../../../../listings/data/models/location_models';
import { LocationsRepository } from '../../../../listings/domain/repositories/locations_repository';
import type { LocationsRemoteDataSource } from '../remote/locations_remote_data_source';

/**
 * One list per key: a fetched list stays for the life of the process, callers asking while a request is in
 * flight share it, and a failure is not kept, so the next call asks again.
 */
class CachedLists<K, T> {
  private readonly cache = new Map<K, readonly T[]>();
  private readonly inFlight = new Map<K, Promise<ApiResponse<readonly T[]>>>();

  async get(key: K, fetch: () => Promise<readonly T[]>): Promise<ApiResponse<readonly T[]>> {
    const cached = this.cache.get(key);
    // An empty list is truthy, so it counts as a hit and is not fetched again.
    if (cached) return ApiResponse.success(cached);
    const running = this.inFlight.get(key);
    if (running) return running;
    const request = this.fetch(key, fetch);
    // Nothing is awaited between the lookups above and this line, so a second caller cannot start
    // a duplicate request.
    this.inFlight.set(key, request);
    try {
      return await request;
    } finally {
      if (this.inFlight.get(key) === request) this.inFlight.delete(key);
    }
  }

  private async fetch(key: K, fetch: () => Promise<readonly T[]>): Promise<ApiResponse<readonly T[]>> {
    try {
      // The copy leaves the data source's own array unfrozen. The freeze is shallow: callers share
      // the list and cannot reorder it, but its items are not frozen.
      const list = Object.freeze([...(await fetch())]);
      this.cache.set(key, list);
      return ApiResponse.success(list);
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }
}

export class LocationsRepositoryImpl extends LocationsRepository {
  private readonly governorates = new CachedLists<'all', GovernorateModel>();
  private readonly cities = new CachedLists<number, CityModel>();
  private readonly regions = new CachedLists<number, RegionModel>();

  constructor(private readonly remote: LocationsRemoteDataSource) {
    super();
  }

  getGovernorates(): Promise<ApiResponse<readonly GovernorateModel[]>> {
    return this.governorates.get('all', () => this.remote.getGovernorates());
  }

  getCities(governorateId: number): Promise<ApiResponse<readonly CityModel[]>> {
    return this.cities.get(governorateId, () => this.remote.getCities(governorateId));
  }

  getRegions(cityId: number): Promise<ApiResponse<readonly RegionModel[]>> {
    return this.regions.get(cityId, () => this.remote.getRegions(cityId));
  }
}
