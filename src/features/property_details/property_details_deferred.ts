import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { PropertyDetailsCubit } from './presentation/property_details_cubit';

/** The details holder's code: it arrives with the details page, never with the first screen. */
export const propertyDetailsCode = new DeferredCode(
  'property details',
  () => import('./property_details_code'),
);

/** The container's key for the details holder: a token, so its class stays in the page's chunk. */
export const PropertyDetailsCubitToken = token<PropertyDetailsCubit>('PropertyDetailsCubit');
