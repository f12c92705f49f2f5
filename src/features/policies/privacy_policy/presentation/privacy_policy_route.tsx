import type { ServiceLocator } from '../../../../core/di/service_locator';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { started } from '../../../../core/utils/detached_call';
import { PrivacyPolicyCubitToken } from '../../policies_deferred';
import { PrivacyPolicyCubit } from './privacy_policy_cubit';
import { PrivacyPolicyPage } from './privacy_policy_page';

/** The privacy-policy route's page with its state holder, loaded as one chunk; the load starts at once. */
export function PrivacyPolicyRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={PrivacyPolicyCubit}
      create={() =>
        started('NAVIGATION', locator.get(PrivacyPolicyCubitToken), 'PrivacyPolicyCubit.load', (c) =>
          c.load(),
        )
      }
    >
      <PrivacyPolicyPage />
    </CubitProvider>
  );
}
