// The policies' data classes and holders, loaded with the policy screens and the sign-up consent dialogs (the
// container reaches them through deferred code).
export { PrivacyPolicyRemoteDataSourceImpl } from './privacy_policy/data/remote/privacy_policy_remote_data_source_impl';
export { PrivacyPolicyRepositoryImpl } from './privacy_policy/data/repositories/privacy_policy_repository_impl';
export { PrivacyPolicyCubit } from './privacy_policy/presentation/privacy_policy_cubit';
export { UsagePolicyRemoteDataSourceImpl } from './usage_policy/data/remote/usage_policy_remote_data_source_impl';
export { UsagePolicyRepositoryImpl } from './usage_policy/data/repositories/usage_policy_repository_impl';
export { UsagePolicyCubit } from './usage_policy/presentation/usage_policy_cubit';
