/*
 * Turns recommendation answers into compact cards. Each call fetches a model from the remote
 * source, maps it by the requested kind, and does both inside guarded, which delivers the outcome
 * as an ApiResponse. The same kind must go to the fetch and to the mapping, because it decides
 * which list of the model is filled and which is read.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { ListingType } from '../../../../core/enums/listing_type';
import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import { CarListingMapper } from '../../../../listings/data/mappers/car_listing_mapper';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import type { SimilarListingType } from '../../../../listings/domain/models/similar_listing_type';
import { SimilarListingsRepository } from '../../../../listings/domain/repositories/similar_listings_repository';
import type { SimilarListingsModel } from '../models/similar_listings_model';
import type { SimilarListingsRemoteDataSource } from '../remote/similar_listings_remote_data_source';

function mapListings(
  model: SimilarListingsModel,
  type: SimilarListingType,
): readonly CompactPropertyUiModel[] {
  switch (type) {
    case 'car':
      return model.cars.map((car) => CarListingMapper.fromModel(car));
    case 'rent_property':
      // Sale, rent and land share PropertyModel, so the requested kind, not the model, tells the
      // mapper that these are rentals.
      return model.properties.map((p) =>
        PropertyListingMapper.fromModel(p, { listingType: ListingType.rent }),
      );
    case 'land':
      return model.properties.map((p) => PropertyListingMapper.fromModel(p, { isLand: true }));
    // Takes 'property'. A kind added later would also land here and be mapped as a plain property
    // without a compile error in this switch.
    default:
      return model.properties.map((p) => PropertyListingMapper.fromModel(p));
  }
}

export class SimilarListingsRepositoryImpl extends SimilarListingsRepository {
  constructor(private readonly remote: SimilarListingsRemoteDataSource) {
    super();
  }

  getSimilarListings(
    id: number,
    type: SimilarListingType,
  ): Promise<ApiResponse<readonly CompactPropertyUiModel[]>> {
    // Awaiting and mapping inside the callback lets guarded cover an error thrown by a mapper as
    // well as a failed request.
    return guarded(async () => mapListings(await this.remote.getSimilarListings(id, type), type));
  }

  getTrendingListings(type: SimilarListingType): Promise<ApiResponse<readonly CompactPropertyUiModel[]>> {
    return guarded(async () => mapListings(await this.remote.getTrendingListings(type), type));
  }
}
