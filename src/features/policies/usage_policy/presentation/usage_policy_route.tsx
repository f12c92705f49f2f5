import type { ServiceLocator } from '../../../../core/di/service_locator';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { started } from '../../../../core/utils/detached_call';
import { UsagePolicyCubitToken } from '../../policies_deferred';
import { UsagePolicyCubit } from './usage_policy_cubit';
import { UsagePolicyPage } from './usage_policy_page';

/** The usage-policy route's page with its state holder, loaded as one chunk; the load starts at once. */
export function UsagePolicyRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={UsagePolicyCubit}
      create={() =>
        started('NAVIGATION', locator.get(UsagePolicyCubitToken), 'UsagePolicyCubit.load', (c) => c.load())
      }
    >
      <UsagePolicyPage />
    </CubitProvider>
  );
}
