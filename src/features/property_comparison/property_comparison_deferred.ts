import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { PropertyComparisonCubit } from './presentation/property_comparison_cubit';

/** The comparison holder's code: it arrives with the comparison page, never with the first screen. */
export const propertyComparisonCode = new DeferredCode(
  'property comparison',
  () => import('./property_comparison_code'),
);

/** The container's key for the comparison holder: a token, so its class stays in the page's chunk. */
export const PropertyComparisonCubitToken = token<PropertyComparisonCubit>('PropertyComparisonCubit');
