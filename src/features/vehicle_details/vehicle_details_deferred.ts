import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { VehicleDetailsCubit } from './presentation/vehicle_details_cubit';

/** The car details holder's code: it arrives with the details page, never with the first screen. */
export const vehicleDetailsCode = new DeferredCode('vehicle details', () => import('./vehicle_details_code'));

/** The container's key for the car details holder: a token, so its class stays in the page's chunk. */
export const VehicleDetailsCubitToken = token<VehicleDetailsCubit>('VehicleDetailsCubit');
