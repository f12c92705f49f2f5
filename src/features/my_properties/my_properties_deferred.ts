import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { MyPropertiesCubit } from './presentation/my_properties_cubit';

/**
 * The member's-listings data classes and holder: no start-up step needs them, so they load later. The loader
 * comes first, so the first screen's script names only its small chunk, not the code's many.
 */
export const myPropertiesCode = new DeferredCode('my properties', () =>
  import('./my_properties_code_loader').then((m) => m.loadMyPropertiesCode()),
);

// The container's key for the my-listings holder: a token, so its class stays out of the first screen.
export const MyPropertiesCubitToken = token<MyPropertiesCubit>('MyPropertiesCubit');
