/**
 * The write contract for finishing onboarding; an abstract class, so it exists at runtime as a
 * locator key.
 */
export abstract class OnboardingLocalDataSource {
  abstract setOnboardingCompleted(): Promise<void>;
}
