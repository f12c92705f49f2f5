import type { PropertyFilters } from '../../domain/models/property_filters';
import type { CarModel } from '../models/car_model';
import type { CarsPageModel } from '../models/listing_page_models';

/** Cars. May fail with a `NetworkExceptions`, or with the car page's format error. */
export abstract class CarsRemoteDataSource {
  abstract getCars(filters: PropertyFilters, page: number, query: string): Promise<CarsPageModel>;
  abstract getCarDetails(id: number): Promise<CarModel>;
}
