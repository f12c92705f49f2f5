import { ListingLocationStatus } from '../../../listings/presentation/listing_form_cubit';
import { ListingFormStatus } from '../../../listings/presentation/listing_media_state';

/** Sale or rental, with the wire value the form sends as "purpose". */
export const AddPropertyPurpose = {
  sale: 'sale',
  rental: 'rental',
} as const;

export type AddPropertyPurpose = (typeof AddPropertyPurpose)[keyof typeof AddPropertyPurpose];

const purposes: readonly AddPropertyPurpose[] = [AddPropertyPurpose.sale, AddPropertyPurpose.rental];

/** The member whose wire value is exactly `value` (case-sensitive), else none. */
export function addPropertyPurposeFromValue(value: unknown): AddPropertyPurpose | null {
  return purposes.find((purpose) => purpose === value) ?? null;
}

/** The status of the whole form: the one every listing form has. */
export const AddPropertyStatus = ListingFormStatus;

export type AddPropertyStatus = ListingFormStatus;

/** The load status of one place list: the one every listing form's place lists have. */
export const AddPropertyLocationStatus = ListingLocationStatus;

export type AddPropertyLocationStatus = ListingLocationStatus;
