/*
 * Declares the three levels of place lists, where the id from one level is the key for asking the
 * next.
 */
import type {
  CityModel,
  GovernorateModel,
  RegionModel,
} from '../../../../listings/data/models/location_models';

/** The place lists. May fail with a `NetworkExceptions`. */
export abstract class LocationsRemoteDataSource {
  abstract getGovernorates(): Promise<readonly GovernorateModel[]>;
  abstract getCities(governorateId: number): Promise<readonly CityModel[]>;
  abstract getRegions(cityId: number): Promise<readonly RegionModel[]>;
}
