import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { PropertyComparisonCubit } from './presentation/property_comparison_cubit';

/** The comparison page and its holder: they arrive with the comparison route, never with the first screen. */
export const propertyComparisonCode = new DeferredCode('property comparison', () =>
  import('./property_comparison_loader').then((m) => m.loadPropertyComparisonCode()),
);

/** The container's key for the comparison holder: a token, so its class stays in the page's chunk. */
export const PropertyComparisonCubitToken = token<PropertyComparisonCubit>('PropertyComparisonCubit');
