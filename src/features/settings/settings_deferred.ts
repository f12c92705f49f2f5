import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { HelpSupportCubit } from './help_support/presentation/help_support_cubit';
import type { SettingsCubit } from './presentation/settings_cubit';
import type { UpdateProfileCubit } from './update_profile/presentation/update_profile_cubit';

/** The settings screens' code: it arrives with those screens, never with the first one. */
export const settingsCode = new DeferredCode('settings', () => import('./settings_code'));

// The container's keys for the settings holders: tokens, so their classes stay in the screens' chunks.
export const SettingsCubitToken = token<SettingsCubit>('SettingsCubit');
export const UpdateProfileCubitToken = token<UpdateProfileCubit>('UpdateProfileCubit');
export const HelpSupportCubitToken = token<HelpSupportCubit>('HelpSupportCubit');
