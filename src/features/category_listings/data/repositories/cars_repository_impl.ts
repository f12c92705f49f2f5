/*
 * Turns the cars data source's promises into ApiResponse values, so callers inspect a result
 * instead of catching errors. List pages are mapped to cards on the way, while details keep the
 * full CarModel.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { CarListingMapper } from '../../../../listings/data/mappers/car_listing_mapper';
import type { CarModel } from '../../../../listings/data/models/car_model';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import { CategoryListingPageData } from '../../../../listings/domain/models/category_listing_page_data';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';
import { CarsRepository } from '../../../../listings/domain/repositories/cars_repository';
import type { CarsRemoteDataSource } from '../remote/cars_remote_data_source';

export class CarsRepositoryImpl extends CarsRepository {
  constructor(private readonly remote: CarsRemoteDataSource) {
    super();
  }

  fetchCars(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>> {
    // The mapping runs inside the guarded callback too, so an error thrown while building a card
    // is handled like a failed request. The page number and hasMore come from the parsed answer,
    // not from the requested page.
    return guarded(async () => {
      const result = await this.remote.getCars(filters, page, query);
      return CategoryListingPageData.fromListings(
        result.items,
        (model) => CarListingMapper.fromModel(model),
        result.currentPage,
        result.hasMore,
      );
    });
  }

  getCarDetails(id: number): Promise<ApiResponse<CarModel>> {
    return guarded(() => this.remote.getCarDetails(id));
  }
}
