import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { MyWantedRequestDetailsCubit } from './presentation/my_wanted_request_details_cubit';
import type { MyWantedRequestEditCubit } from './presentation/my_wanted_request_edit_cubit';
import type { MyWantedRequestOfferCubit } from './presentation/my_wanted_request_offer_cubit';
import type { MyWantedRequestsCubit } from './presentation/my_wanted_requests_cubit';

/** The wanted requests' data classes and screen holders: they arrive with the wanted-request screens. */
export const myWantedRequestCode = new DeferredCode(
  'wanted requests',
  () => import('./my_wanted_request_code'),
);

// The container's keys for the screens' holders: tokens, so their classes stay in the screens' chunks.
export const MyWantedRequestsCubitToken = token<MyWantedRequestsCubit>('MyWantedRequestsCubit');
export const MyWantedRequestDetailsCubitToken = token<MyWantedRequestDetailsCubit>(
  'MyWantedRequestDetailsCubit',
);
export const MyWantedRequestEditCubitToken = token<MyWantedRequestEditCubit>('MyWantedRequestEditCubit');
export const MyWantedRequestOfferCubitToken = token<MyWantedRequestOfferCubit>('MyWantedRequestOfferCubit');
