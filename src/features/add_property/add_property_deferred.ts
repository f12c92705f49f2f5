import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { AddPropertyCubit } from './presentation/add_property_cubit';

/** The property form's data classes, holder and page: they arrive with the form, never with the first screen. */
export const addPropertyCode = new DeferredCode('add property', () => import('./add_property_code'));

// The container's key for the form's holder: a token, so its class stays in the form's chunk.
export const AddPropertyCubitToken = token<AddPropertyCubit>('AddPropertyCubit');
