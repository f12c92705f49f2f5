/*
 * Sets the contract for reading pages and details of properties for sale; a blank query means the
 * plain list, and results are parsed models rather than cards.
 */
import type { PropertiesPageModel } from '../../../../listings/data/models/listing_page_models';
import type { PropertyModel } from '../../../../listings/data/models/property_model';
import type { PropertyFilters } from '../../../../listings/domain/models/property_filters';

/** Properties for sale. May fail with a `NetworkExceptions`. */
export abstract class PropertiesRemoteDataSource {
  abstract getProperties(filters: PropertyFilters, page: number, query: string): Promise<PropertiesPageModel>;
  abstract getPropertyDetails(id: number): Promise<PropertyModel>;
}
