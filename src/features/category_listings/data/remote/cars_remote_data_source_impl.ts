/*
 * Fetches cars over the API and turns raw bodies into models. Both calls check that the body is an
 * object before parsing, and throw a keyless invalidResponse when it isn't.
 */
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl, LISTING_DETAILS_GET } from '../../../../core/utils/app_url';
import { CarModel } from '../../../../listings/data/models/car_model';
import { CarsPageModel } from '../../../../listings/data/models/listing_page_models';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';
import { CarsRemoteDataSource } from './cars_remote_data_source';
import { CATEGORY_LIST_PATHS } from './listing_page_requests';
import { detailsObject, getListingPage, invalidResponse, isObject } from './listing_requests';

const BASE_PATH = CATEGORY_LIST_PATHS.carsForSale;

export class CarsRemoteDataSourceImpl extends CarsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  /** The cars service may nest its page in "data"; the page parser reads both shapes. */
  async getCars(filters: PropertyFilters, page: number, query: string): Promise<CarsPageModel> {
    // A blank query uses the plain list and ignores the callback. With 'kia' and page 3 the
    // request goes to /api/v1/cars/search/advanced, with q and page ahead of the callback's
    // parameters.
    const body = await getListingPage(this.api, BASE_PATH, filters, page, query, (f) =>
      f.toCarAdvancedSearchParameters(),
    );
    if (!isObject(body)) throw invalidResponse();
    return CarsPageModel.fromJson({ ...body });
  }

  async getCarDetails(id: number): Promise<CarModel> {
    const body = await this.api.get(AppUrl.carDetails(id), LISTING_DETAILS_GET);
    if (!isObject(body)) throw invalidResponse();
    const car = CarModel.fromJson(detailsObject(body));
    // Checked after parsing, so a body whose id comes out as 0 is rejected instead of reaching the
    // details screen.
    if (car.id < 1) throw invalidResponse();
    return car;
  }
}
