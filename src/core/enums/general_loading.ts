/** The load status of one screen section; only compared member against member. */
export const GeneralLoading = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  failure: 'failure',
} as const;

export type GeneralLoading = (typeof GeneralLoading)[keyof typeof GeneralLoading];
