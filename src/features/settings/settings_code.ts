// The settings screens' holders, loaded with those screens (the container reaches them through deferred code).
export { HelpSupportCubit } from './help_support/presentation/help_support_cubit';
export { SettingsCubit } from './presentation/settings_cubit';
export { UpdateProfileCubit } from './update_profile/presentation/update_profile_cubit';
