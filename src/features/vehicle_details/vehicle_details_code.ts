// The car details holder, loaded with its page (reached through deferred code).
export { VehicleDetailsCubit } from './presentation/vehicle_details_cubit';
