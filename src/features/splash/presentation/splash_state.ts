/**
 * Holds the splash's session status as an immutable value; `copyWith` without an argument keeps
 * the current status.
 */
export enum SplashStatus {
  initial = 'initial',
  authenticated = 'authenticated',
  onboardingRequired = 'onboardingRequired',
}

export class SplashState {
  constructor(readonly status: SplashStatus = SplashStatus.initial) {}

  copyWith(status?: SplashStatus): SplashState {
    return new SplashState(status ?? this.status);
  }
}
