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

/** The status of the whole form. */
export const AddPropertyStatus = {
  idle: 'idle',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;

export type AddPropertyStatus = (typeof AddPropertyStatus)[keyof typeof AddPropertyStatus];

/** The load status of one place list. */
export const AddPropertyLocationStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type AddPropertyLocationStatus =
  (typeof AddPropertyLocationStatus)[keyof typeof AddPropertyLocationStatus];

/** What the open image-source request is for. */
export const AddPropertyImageAction = {
  add: 'add',
  replace: 'replace',
} as const;

export type AddPropertyImageAction = (typeof AddPropertyImageAction)[keyof typeof AddPropertyImageAction];
