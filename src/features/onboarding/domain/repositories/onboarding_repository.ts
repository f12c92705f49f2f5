export abstract class OnboardingRepository {
  /** Records that onboarding was completed; a storage failure rejects. */
  abstract setOnboardingCompleted(): Promise<void>;
}
