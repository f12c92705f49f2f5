import type { PropertyFilters } from '../../domain/models/property_filters';
import type { PropertiesPageModel } from '../models/listing_page_models';
import type { PropertyModel } from '../models/property_model';

/** Properties for rent. May fail with a `NetworkExceptions`. */
export abstract class RentPropertiesRemoteDataSource {
  abstract getRentProperties(
    filters: PropertyFilters,
    page: number,
    query: string,
  ): Promise<PropertiesPageModel>;
  abstract getRentPropertyDetails(id: number): Promise<PropertyModel>;
}
