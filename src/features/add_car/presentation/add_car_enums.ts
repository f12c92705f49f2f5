import { ListingFormStatus } from '../../../listings/presentation/listing_media_state';

/** The status of the whole form: the one every listing form has. */
export const AddCarStatus = ListingFormStatus;

export type AddCarStatus = ListingFormStatus;

/** The load status of the governorate list. */
export const AddCarLocationStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type AddCarLocationStatus = (typeof AddCarLocationStatus)[keyof typeof AddCarLocationStatus];
