/** The status shown on one of the member's own listings. */
export const MyPropertyStatus = {
  active: 'active',
  underReview: 'underReview',
  paused: 'paused',
  rejected: 'rejected',
} as const;

export type MyPropertyStatus = (typeof MyPropertyStatus)[keyof typeof MyPropertyStatus];
