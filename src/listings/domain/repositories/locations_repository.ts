/*
 * Declares a three-step lookup in which a governorate's id leads to its cities and a city's id to
 * its regions.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import type { CityModel, GovernorateModel, RegionModel } from '../../data/models/location_models';

/** The place lists, fetched once per process. Never throws. */
export abstract class LocationsRepository {
  abstract getGovernorates(): Promise<ApiResponse<readonly GovernorateModel[]>>;
  abstract getCities(governorateId: number): Promise<ApiResponse<readonly CityModel[]>>;
  abstract getRegions(cityId: number): Promise<ApiResponse<readonly RegionModel[]>>;
}
