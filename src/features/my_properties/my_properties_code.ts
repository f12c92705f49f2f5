// The member's-listings data classes and the screens' holder, loaded after the first screen (the container
// reaches them through deferred code).
export { MyPropertiesRemoteDataSourceImpl } from './data/remote/my_properties_remote_data_source_impl';
export { MyPropertiesRepositoryImpl } from './data/repositories/my_properties_repository_impl';
export { MyPropertiesCubit } from './presentation/my_properties_cubit';
// The screens come in the same chunk: the shell builds the dashboard as soon as it shows.
export { AllMyPropertiesRoute, MyPropertiesTabPage } from './presentation/my_properties_route';
