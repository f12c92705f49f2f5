import { ListingLocationStatus } from '../../../listings/presentation/listing_form_cubit';
import { ListingFormStatus } from '../../../listings/presentation/listing_media_state';

/** The status of the whole form: the one every listing form has. */
export const AddCarStatus = ListingFormStatus;

export type AddCarStatus = ListingFormStatus;

/** The load status of the governorate list: the one every listing form's place lists have. */
export const AddCarLocationStatus = ListingLocationStatus;

export type AddCarLocationStatus = ListingLocationStatus;
