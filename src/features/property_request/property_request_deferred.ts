import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { PropertyRequestCubit } from './presentation/property_request_cubit';

/** The wanted-request form's data classes and holder: they arrive with the form, never with the first screen. */
export const propertyRequestCode = new DeferredCode(
  'property request',
  () => import('./property_request_code'),
);

// The container's key for the form's holder: a token, so its class stays in the form's chunk.
export const PropertyRequestCubitToken = token<PropertyRequestCubit>('PropertyRequestCubit');
