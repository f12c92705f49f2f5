import type { CarModel } from '../../../../listings/data/models/car_model';
import type { CarsPageModel } from '../../../../listings/data/models/listing_page_models';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';

/** Cars. May fail with a `NetworkExceptions`, or with the car page's format error. */
export abstract class CarsRemoteDataSource {
  abstract getCars(filters: PropertyFilters, page: number, query: string): Promise<CarsPageModel>;
  abstract getCarDetails(id: number): Promise<CarModel>;
}
