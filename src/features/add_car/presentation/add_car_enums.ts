/** The status of the whole form. */
export const AddCarStatus = {
  idle: 'idle',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;

export type AddCarStatus = (typeof AddCarStatus)[keyof typeof AddCarStatus];

/** The load status of the governorate list. */
export const AddCarLocationStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type AddCarLocationStatus = (typeof AddCarLocationStatus)[keyof typeof AddCarLocationStatus];

/** What the open photo-source request is for. */
export const AddCarImageAction = {
  add: 'add',
  replace: 'replace',
} as const;

export type AddCarImageAction = (typeof AddCarImageAction)[keyof typeof AddCarImageAction];
