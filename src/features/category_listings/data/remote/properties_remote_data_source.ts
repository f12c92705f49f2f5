import type { PropertyFilters } from '../../domain/models/property_filters';
import type { PropertiesPageModel } from '../models/listing_page_models';
import type { PropertyModel } from '../models/property_model';

/** Properties for sale. May fail with a `NetworkExceptions`. */
export abstract class PropertiesRemoteDataSource {
  abstract getProperties(filters: PropertyFilters, page: number, query: string): Promise<PropertiesPageModel>;
  abstract getPropertyDetails(id: number): Promise<PropertyModel>;
}
