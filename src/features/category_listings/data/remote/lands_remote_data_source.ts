/*
 * Sets the contract for reading one page of lands or a single land, returning parsed models that
 * the repository later maps to cards.
 */
import type { PropertyFilters } from '../../domain/models/property_filters';
import type { PropertiesPageModel } from '../models/listing_page_models';
import type { PropertyModel } from '../models/property_model';

/** Lands. May fail with a `NetworkExceptions`. */
export abstract class LandsRemoteDataSource {
  abstract getLands(filters: PropertyFilters, page: number, query: string): Promise<PropertiesPageModel>;
  abstract getLandDetails(id: number): Promise<PropertyModel>;
}
