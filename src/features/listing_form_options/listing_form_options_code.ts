// The listing form options' classes, loaded after the first screen (reached through deferred code).
export { ListingFormOptionsStorage } from '../../listings/data/local/listing_form_options_storage';
export { ListingFormOptionsCubit } from '../../listings/presentation/listing_form_options_cubit';
export { ListingFormOptionsRemoteDataSourceImpl } from './data/remote/listing_form_options_remote_data_source_impl';
export { ListingFormOptionsRepositoryImpl } from './data/repositories/listing_form_options_repository_impl';
