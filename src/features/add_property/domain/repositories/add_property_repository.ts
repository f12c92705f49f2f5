import type { ApiResponse } from '../../../../core/domain/api_response';
import type { ListingType } from '../../../../core/enums/listing_type';
import type { CreatePropertyRequest } from '../../data/models/create_property_request';

/** Saves the property form. Never throws. */
export abstract class AddPropertyRepository {
  /** The new listing's id. */
  abstract createProperty(request: CreatePropertyRequest): Promise<ApiResponse<number>>;
  /** The given id once saved. */
  abstract updateProperty(
    id: number,
    request: CreatePropertyRequest,
    listingType: ListingType,
  ): Promise<ApiResponse<number>>;
}
