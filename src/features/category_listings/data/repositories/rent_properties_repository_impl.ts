/*
 * Serves rental property pages and details as ApiResponse results, with the remote requests
 * running as callbacks given to guarded. Page models are mapped to cards marked as rentals and
 * gathered into CategoryListingPageData; details are returned as the unmapped model, so the rent
 * mark is not added there.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { ListingType } from '../../../../core/enums/listing_type';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import type { PropertyModel } from '../../../../listings/data/models/property_model';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import { CategoryListingPageData } from '../../../../listings/domain/models/category_listing_page_data';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';
import { RentPropertiesRepository } from '../../../../listings/domain/repositories/rent_properties_repository';
import type { RentPropertiesRemoteDataSource } from '../remote/rent_properties_remote_data_source';

export class RentPropertiesRepositoryImpl extends RentPropertiesRepository {
  constructor(private readonly remote: RentPropertiesRemoteDataSource) {
    super();
  }

  fetchRentProperties(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<ApiResponse<CategoryListingPageData>> {
    return guarded(async () => {
      const result = await this.remote.getRentProperties(filters, page, query);
      // The mapper is told the listing type here because a card's kind depends on it: in the mute
      // keys a rental with id 17 is rent_property:17, not property:17.
      return CategoryListingPageData.fromListings(
        result.items,
        (model) => PropertyListingMapper.fromModel(model, { listingType: ListingType.rent }),
        result.currentPage,
        result.hasMore,
      );
    });
  }

  getRentPropertyDetails(id: number): Promise<ApiResponse<PropertyModel>> {
    return guarded(() => this.remote.getRentPropertyDetails(id));
  }
}
