/*
 * Creates the onboarding cubit with the repository from the locator and provides it to the page.
 */
import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { OnboardingRepository } from '../domain/repositories/onboarding_repository';
import { OnboardingCubit } from './onboarding_cubit';
import { OnboardingPage } from './onboarding_page';

/** The onboarding route's page with its state holder, loaded as one chunk. */
export function OnboardingRoute({ locator }: { locator: ServiceLocator }) {
  // The page looks up its cubit with `useCubit`, so it has to be rendered inside this provider.
  return (
    <CubitProvider
      type={OnboardingCubit}
      create={() => new OnboardingCubit(locator.get(OnboardingRepository))}
    >
      <OnboardingPage />
    </CubitProvider>
  );
}
