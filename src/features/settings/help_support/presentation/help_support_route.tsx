/*
 * Connects the help page to its cubit: the provider's create function takes the cubit from the
 * locator and starts load on it, and the page below reaches that same cubit through useCubit,
 * drawing the loading state until the questions arrive.
 */
import type { ServiceLocator } from '../../../../core/di/service_locator';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { started } from '../../../../core/utils/detached_call';
import { HelpSupportCubitToken } from '../../settings_deferred';
import { HelpSupportCubit } from './help_support_cubit';
import { HelpSupportPage } from './help_support_page';

/** The help route's page with its state holder, which starts loading when created. */
export function HelpSupportRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={HelpSupportCubit}
      create={() =>
        started('NAVIGATION', locator.get(HelpSupportCubitToken), 'HelpSupportCubit.load', (c) => c.load())
      }
    >
      <HelpSupportPage />
    </CubitProvider>
  );
}
