import { AppConfigStorage } from '../features/app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { OnboardingLocalDataSource } from '../features/onboarding/data/local/onboarding_local_data_source';
import { OnboardingLocalDataSourceImpl } from '../features/onboarding/data/local/onboarding_local_data_source_impl';
import { OnboardingRepositoryImpl } from '../features/onboarding/data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from '../features/onboarding/domain/repositories/onboarding_repository';

/** A class of any constructor shape. */
type AnyClass = abstract new (...args: never[]) => unknown;

/**
 * The classes that still stand in for their real ones (each says so in its "Stand-in:" comment): small
 * classes with the real name, constructor and creation-time call, registered in the container so that its
 * whole table stands. A later change that builds the real class removes it from this list.
 */
export const STAND_IN_TYPES: readonly AnyClass[] = Object.freeze([
  AppConfigStorage,
  AppConfigCubit,
  OnboardingLocalDataSource,
  OnboardingLocalDataSourceImpl,
  OnboardingRepository,
  OnboardingRepositoryImpl,
]);
