/** Stand-in: replaced by the real `OnboardingLocalDataSource` interface when onboarding is built. */
export abstract class OnboardingLocalDataSource {}
