/*
 * Sets the contract for reading rental pages and details, using the same filter, page and model
 * types as properties for sale, but under its own container key.
 */
import type { PropertiesPageModel } from '../../../../listings/data/models/listing_page_models';
import type { PropertyModel } from '../../../../listings/data/models/property_model';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';

/** Properties for rent. May fail with a `NetworkExceptions`. */
export abstract class RentPropertiesRemoteDataSource {
  abstract getRentProperties(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<PropertiesPageModel>;
  abstract getRentPropertyDetails(id: number): Promise<PropertyModel>;
}
