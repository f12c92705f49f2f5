import type { AuthUser } from '../../../../../core/session/auth_user';

export const VerifyOtpNextStep = {
  authenticated: 'authenticated',
  loginRequired: 'loginRequired',
} as const;

export type VerifyOtpNextStep = (typeof VerifyOtpNextStep)[keyof typeof VerifyOtpNextStep];

/** Where a verified code leads: signed in with the user, or back to sign in. */
export class VerifyOtpCompletion {
  constructor(
    readonly nextStep: VerifyOtpNextStep,
    readonly user: AuthUser | null = null,
  ) {}
}
