/*
 * Fetches the place lists over the API and turns each body into models. The three methods share
 * one path: a guest-allowed GET, then responseList to check and unwrap the body, then the model's
 * fromJson on every element. A failed request rejects before any parsing starts.
 */
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import { CityModel, GovernorateModel, RegionModel } from '../../../../listings/data/models/location_models';
import { LocationsRemoteDataSource } from './locations_remote_data_source';

const GOVERNORATES_PATH = '/api/v1/locations/governorates';

/** The object elements of a list body, or of its "data" list. */
function responseList(body: unknown): Record<string, unknown>[] {
  // Both [a, b] and {"data": [a, b]} give the same list; null falls through unchanged and fails
  // the check below.
  const value =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).data
      : body;
  // A body such as {"data": {"list": []}} ends here, while an empty list is valid and gives an
  // empty result.
  if (!Array.isArray(value)) {
    throw NetworkExceptions.unexpectedError({ message: 'locations.invalid_response' });
  }
  // Elements that are not plain records are dropped, not reported: [{"id": 1}, null, 3] yields one
  // entry.
  return value
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({ ...e }));
}

export class LocationsRemoteDataSourceImpl extends LocationsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getGovernorates(): Promise<readonly GovernorateModel[]> {
    const body = await this.api.get(GOVERNORATES_PATH, { allowGuest: true });
    return responseList(body).map(GovernorateModel.fromJson);
  }

  async getCities(governorateId: number): Promise<readonly CityModel[]> {
    const body = await this.api.get(AppUrl.cities(governorateId), { allowGuest: true });
    return responseList(body).map(CityModel.fromJson);
  }

  async getRegions(cityId: number): Promise<readonly RegionModel[]> {
    const body = await this.api.get(AppUrl.regions(cityId), { allowGuest: true });
    return responseList(body).map(RegionModel.fromJson);
  }
}
