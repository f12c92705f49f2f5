// The settings screens' holders and the policies' data classes, loaded with those screens (the container reaches
// them through deferred code).
export { HelpSupportCubit } from './help_support/presentation/help_support_cubit';
export { SettingsCubit } from './presentation/settings_cubit';
export { PrivacyPolicyRemoteDataSourceImpl } from './privacy_policy/data/remote/privacy_policy_remote_data_source_impl';
export { PrivacyPolicyRepositoryImpl } from './privacy_policy/data/repositories/privacy_policy_repository_impl';
export { PrivacyPolicyCubit } from './privacy_policy/presentation/privacy_policy_cubit';
export { UpdateProfileCubit } from './update_profile/presentation/update_profile_cubit';
export { UsagePolicyRemoteDataSourceImpl } from './usage_policy/data/remote/usage_policy_remote_data_source_impl';
export { UsagePolicyRepositoryImpl } from './usage_policy/data/repositories/usage_policy_repository_impl';
export { UsagePolicyCubit } from './usage_policy/presentation/usage_policy_cubit';
