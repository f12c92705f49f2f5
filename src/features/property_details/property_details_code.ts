// The details holder of properties, rent properties and lands, loaded with its page (reached through deferred code).
export { PropertyDetailsCubit } from './presentation/property_details_cubit';
