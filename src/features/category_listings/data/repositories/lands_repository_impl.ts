import type { ApiResponse } from '../../../../core/domain/api_response';
import { CategoryListingPageData } from '../../domain/models/category_listing_page_data';
import type { PropertyFilters } from '../../domain/models/property_filters';
import { LandsRepository } from '../../domain/repositories/lands_repository';
import { PropertyListingMapper } from '../mappers/property_listing_mapper';
import type { PropertyModel } from '../models/property_model';
import type { LandsRemoteDataSource } from '../remote/lands_remote_data_source';
import { guarded } from './listing_guard';

export class LandsRepositoryImpl extends LandsRepository {
  constructor(private readonly remote: LandsRemoteDataSource) {
    super();
  }

  fetchLands(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>> {
    return guarded(async () => {
      const result = await this.remote.getLands(filters, page, query);
      const cards = result.items.map((model) => PropertyListingMapper.fromModel(model, { isLand: true }));
      const favourites = cards.filter((_, index) => result.items[index]?.isFavorite === true);
      return new CategoryListingPageData(cards, result.currentPage, result.hasMore, favourites);
    });
  }

  getLandDetails(id: number): Promise<ApiResponse<PropertyModel>> {
    return guarded(() => this.remote.getLandDetails(id));
  }
}
