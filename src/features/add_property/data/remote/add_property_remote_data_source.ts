import type { ListingType } from '../../../../core/enums/listing_type';
import type { CreatePropertyRequest } from '../models/create_property_request';

/** The REST calls of the property form. Every failure is thrown as a `NetworkExceptions`. */
export abstract class AddPropertyRemoteDataSource {
  /** Creates the listing; answers its id (above 0). */
  abstract createProperty(request: CreatePropertyRequest): Promise<number>;
  /** Updates the listing on the path of `listingType` (or of the land). */
  abstract updateProperty(
    id: number,
    request: CreatePropertyRequest,
    listingType: ListingType,
  ): Promise<void>;
}
