import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { PrivacyPolicyCubit } from './privacy_policy/presentation/privacy_policy_cubit';
import type { UsagePolicyCubit } from './usage_policy/presentation/usage_policy_cubit';

/** The policies' code: it arrives with the policy screens and the consent dialogs, never with the first screen. */
export const policiesCode = new DeferredCode('policies', () => import('./policies_code'));

// The container's keys for the policy holders: tokens, so their classes stay in the policies' chunk.
export const PrivacyPolicyCubitToken = token<PrivacyPolicyCubit>('PrivacyPolicyCubit');
export const UsagePolicyCubitToken = token<UsagePolicyCubit>('UsagePolicyCubit');
