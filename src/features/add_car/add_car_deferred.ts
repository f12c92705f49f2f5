import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { AddCarCubit } from './presentation/add_car_cubit';

/** The car form's data classes, holder and page: they arrive with the form, never with the first screen. */
export const addCarCode = new DeferredCode('add car', () => import('./add_car_code'));

// The container's key for the form's holder: a token, so its class stays in the form's chunk.
export const AddCarCubitToken = token<AddCarCubit>('AddCarCubit');
