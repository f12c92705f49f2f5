export const UpdateProfileStatus = {
  idle: 'idle',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;

export type UpdateProfileStatus = (typeof UpdateProfileStatus)[keyof typeof UpdateProfileStatus];

export interface UpdateProfileState {
  readonly status: UpdateProfileStatus;
  /** The fields differ from the saved values. */
  readonly isDirty: boolean;
  /** A translation key or a server message to show once, when `feedbackVersion` changes. */
  readonly feedbackKey: string | null;
  readonly feedbackVersion: number;
}

export const initialUpdateProfileState: UpdateProfileState = Object.freeze({
  status: UpdateProfileStatus.idle,
  isDirty: false,
  feedbackKey: null,
  feedbackVersion: 0,
});
