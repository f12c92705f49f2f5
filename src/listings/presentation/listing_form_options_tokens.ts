import { token } from '../../core/di/service_locator';
import type { ListingFormOptionsStorage } from '../data/local/listing_form_options_storage';
import type { ListingFormOptionsCubit } from './listing_form_options_cubit';

// The container's keys for the form options holder and its stored copy: tokens, so that the catalogue's code
// loads after the first screen. The forms and the wanted-request forms look the holder up by this key.
export const ListingFormOptionsCubitToken = token<ListingFormOptionsCubit>('ListingFormOptionsCubit');
export const ListingFormOptionsStorageToken = token<ListingFormOptionsStorage>('ListingFormOptionsStorage');
