// The listing data classes and the browse and filter holders, loaded after the first screen (the container reaches them through deferred code).
export { CarsRemoteDataSourceImpl } from './data/remote/cars_remote_data_source_impl';
export { LandsRemoteDataSourceImpl } from './data/remote/lands_remote_data_source_impl';
export { PropertiesRemoteDataSourceImpl } from './data/remote/properties_remote_data_source_impl';
export { RentPropertiesRemoteDataSourceImpl } from './data/remote/rent_properties_remote_data_source_impl';
export { CarsRepositoryImpl } from './data/repositories/cars_repository_impl';
export { LandsRepositoryImpl } from './data/repositories/lands_repository_impl';
export { PropertiesRepositoryImpl } from './data/repositories/properties_repository_impl';
export { RentPropertiesRepositoryImpl } from './data/repositories/rent_properties_repository_impl';
export { CarsForSaleCubit } from './presentation/cars_for_sale_cubit';
export { LandsForSaleCubit } from './presentation/lands_for_sale_cubit';
export { PropertiesFilterCubit } from './presentation/properties_filter_cubit';
export { PropertiesForRentCubit } from './presentation/properties_for_rent_cubit';
export { PropertiesForSaleCubit } from './presentation/properties_for_sale_cubit';
