/** Stand-in: replaced by the real `OnboardingRepository` interface when onboarding is built. */
export abstract class OnboardingRepository {}
