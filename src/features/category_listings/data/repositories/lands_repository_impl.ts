/*
 * Turns the lands data source's promises into ApiResponse values for the screens. List pages
 * become cards, while details stay a PropertyModel.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import type { PropertyModel } from '../../../../listings/data/models/property_model';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import { CategoryListingPageData } from '../../../../listings/domain/models/category_listing_page_data';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';
import { LandsRepository } from '../../../../listings/domain/repositories/lands_repository';
import type { LandsRemoteDataSource } from '../remote/lands_remote_data_source';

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
      // PropertyModel alone doesn't tell the mapper that it holds a land, so isLand says so; the
      // cards then carry the category 'land'. As in the cars repository, the mapping stays inside
      // the guarded callback so that its errors are handled too.
      return CategoryListingPageData.fromListings(
        result.items,
        (model) => PropertyListingMapper.fromModel(model, { isLand: true }),
        result.currentPage,
        result.hasMore,
      );
    });
  }

  getLandDetails(id: number): Promise<ApiResponse<PropertyModel>> {
    return guarded(() => this.remote.getLandDetails(id));
  }
}
