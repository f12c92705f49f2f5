import type { ApiResponse } from '../../../../core/domain/api_response';
import { CategoryListingPageData } from '../../domain/models/category_listing_page_data';
import type { PropertyFilters } from '../../domain/models/property_filters';
import { CarsRepository } from '../../domain/repositories/cars_repository';
import { CarListingMapper } from '../mappers/car_listing_mapper';
import type { CarModel } from '../models/car_model';
import type { CarsRemoteDataSource } from '../remote/cars_remote_data_source';
import { guarded } from './listing_guard';

export class CarsRepositoryImpl extends CarsRepository {
  constructor(private readonly remote: CarsRemoteDataSource) {
    super();
  }

  fetchCars(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>> {
    return guarded(async () => {
      const result = await this.remote.getCars(filters, page, query);
      const cards = result.items.map((model) => CarListingMapper.fromModel(model));
      const favourites = cards.filter((_, index) => result.items[index]?.isFavorite === true);
      return new CategoryListingPageData(cards, result.currentPage, result.hasMore, favourites);
    });
  }

  getCarDetails(id: number): Promise<ApiResponse<CarModel>> {
    return guarded(() => this.remote.getCarDetails(id));
  }
}
