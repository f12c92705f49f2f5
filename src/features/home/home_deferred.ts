import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { HomeCubit } from './presentation/home_cubit';

/** The home tab's data classes and holder, and the unread notifications: the shell's route loads them with its chunk. */
export const homeCode = new DeferredCode('home', () => import('./home_code'));

/** The container's key for the home tab's holder: a token, so its code loads after the first screen. */
export const HomeCubitToken = token<HomeCubit>('HomeCubit');
