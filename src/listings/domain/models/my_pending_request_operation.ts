/** Whether a review request publishes a new listing or changes an existing one. */
export const MyPendingRequestOperation = {
  add: 'add',
  update: 'update',
} as const;

export type MyPendingRequestOperation =
  (typeof MyPendingRequestOperation)[keyof typeof MyPendingRequestOperation];
