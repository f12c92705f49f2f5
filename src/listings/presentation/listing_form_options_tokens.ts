import { token } from '../../core/di/service_locator';
import type { ListingFormOptionsCubit } from './listing_form_options_cubit';

// The container's key for the form options holder: a token, so that the catalogue's code loads after the first
// screen. The forms and the wanted-request forms look the holder up by this key.
export const ListingFormOptionsCubitToken = token<ListingFormOptionsCubit>('ListingFormOptionsCubit');
