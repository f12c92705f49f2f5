import type { OnboardingCubit } from './onboarding_cubit';
import { OnboardingCompletionAction } from './onboarding_state';

/** Where each welcome action leads; the navigation stack is replaced. */
export const onboardingCompletionRoutes: Readonly<Record<OnboardingCompletionAction, string>> = {
  [OnboardingCompletionAction.signup]: 'signup',
  [OnboardingCompletionAction.guest]: 'mainShell',
  [OnboardingCompletionAction.login]: 'login',
};

export interface OnboardingCompletionDeps {
  readonly cubit: OnboardingCubit;
  /** Whether the onboarding page is still shown. */
  readonly isMounted: () => boolean;
  readonly continueAsGuest: () => Promise<void> | void;
  readonly go: (routeName: string) => void;
}

/**
 * Records completion first; only when that worked and the page is still shown does a guest become one, and
 * then the app moves on. A redirect that already took the page away (the guest session sends onboarding to
 * the shell by itself) leaves nothing more to do.
 */
export async function completeOnboardingAndNavigate(
  deps: OnboardingCompletionDeps,
  action: OnboardingCompletionAction,
): Promise<boolean> {
  const completed = await deps.cubit.completeOnboarding(action);
  if (!completed || !deps.isMounted()) return false;
  if (action === OnboardingCompletionAction.guest) await deps.continueAsGuest();
  if (!deps.isMounted()) return true;
  deps.go(onboardingCompletionRoutes[action]);
  return true;
}
