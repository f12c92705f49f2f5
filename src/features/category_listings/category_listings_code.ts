// The listing data classes and the filter sheet's holder, loaded after the first screen (the container reaches them through deferred code).
export { CarsRemoteDataSourceImpl } from './data/remote/cars_remote_data_source_impl';
export { LandsRemoteDataSourceImpl } from './data/remote/lands_remote_data_source_impl';
export { PropertiesRemoteDataSourceImpl } from './data/remote/properties_remote_data_source_impl';
export { RentPropertiesRemoteDataSourceImpl } from './data/remote/rent_properties_remote_data_source_impl';
export { CarsRepositoryImpl } from './data/repositories/cars_repository_impl';
export { LandsRepositoryImpl } from './data/repositories/lands_repository_impl';
export { PropertiesRepositoryImpl } from './data/repositories/properties_repository_impl';
export { RentPropertiesRepositoryImpl } from './data/repositories/rent_properties_repository_impl';
export { PropertiesFilterCubit } from './presentation/properties_filter_cubit';
