/*
 * Assembles the listing repositories for tests that should run the real data sources and parsing
 * over a scripted REST client. Each repository wraps its own remote data source, and all of them
 * send their requests through the one client passed in.
 */
import type { ApiServices } from '../core/services/api_services';
import { CarsRemoteDataSourceImpl } from '../features/category_listings/data/remote/cars_remote_data_source_impl';
import { LandsRemoteDataSourceImpl } from '../features/category_listings/data/remote/lands_remote_data_source_impl';
import { PropertiesRemoteDataSourceImpl } from '../features/category_listings/data/remote/properties_remote_data_source_impl';
import { RentPropertiesRemoteDataSourceImpl } from '../features/category_listings/data/remote/rent_properties_remote_data_source_impl';
import { CarsRepositoryImpl } from '../features/category_listings/data/repositories/cars_repository_impl';
import { LandsRepositoryImpl } from '../features/category_listings/data/repositories/lands_repository_impl';
import { PropertiesRepositoryImpl } from '../features/category_listings/data/repositories/properties_repository_impl';
import { RentPropertiesRepositoryImpl } from '../features/category_listings/data/repositories/rent_properties_repository_impl';

/** The catalogue's four real repositories over one REST client, in the order of the kinds. */
export function catalogueRepositories(api: ApiServices) {
  // Each call builds new instances, so two calls share nothing but the client. The result is keyed
  // by kind, so callers may take just the repositories they need, and adding a kind does not
  // disturb them.
  return {
    properties: new PropertiesRepositoryImpl(new PropertiesRemoteDataSourceImpl(api)),
    rent: new RentPropertiesRepositoryImpl(new RentPropertiesRemoteDataSourceImpl(api)),
    lands: new LandsRepositoryImpl(new LandsRemoteDataSourceImpl(api)),
    cars: new CarsRepositoryImpl(new CarsRemoteDataSourceImpl(api)),
  };
}
