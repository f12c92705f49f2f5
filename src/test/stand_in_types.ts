import { AppConfigStorage } from '../features/app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { MyWantedRequestsRemoteDataSource } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source';
import { MyWantedRequestsRemoteDataSourceImpl } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source_impl';
import { MyWantedRequestsRepositoryImpl } from '../features/my_wanted_request/data/repositories/my_wanted_requests_repository_impl';
import { MyWantedRequestsRepository } from '../features/my_wanted_request/domain/repositories/my_wanted_requests_repository';
import { MyWantedRequestDetailsCubit } from '../features/my_wanted_request/presentation/my_wanted_request_details_cubit';
import { MyWantedRequestEditCubit } from '../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import { MyWantedRequestOfferCubit } from '../features/my_wanted_request/presentation/my_wanted_request_offer_cubit';
import { MyWantedRequestsCubit } from '../features/my_wanted_request/presentation/my_wanted_requests_cubit';
import { OnboardingLocalDataSource } from '../features/onboarding/data/local/onboarding_local_data_source';
import { OnboardingLocalDataSourceImpl } from '../features/onboarding/data/local/onboarding_local_data_source_impl';
import { OnboardingRepositoryImpl } from '../features/onboarding/data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from '../features/onboarding/domain/repositories/onboarding_repository';
import { PropertyRequestRemoteDataSource } from '../features/property_request/data/remote/property_request_remote_data_source';
import { PropertyRequestRemoteDataSourceImpl } from '../features/property_request/data/remote/property_request_remote_data_source_impl';
import { PropertyRequestRepositoryImpl } from '../features/property_request/data/repositories/property_request_repository_impl';
import { PropertyRequestRepository } from '../features/property_request/domain/repositories/property_request_repository';
import { PropertyRequestCubit } from '../features/property_request/presentation/property_request_cubit';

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
  PropertyRequestRemoteDataSource,
  PropertyRequestRemoteDataSourceImpl,
  PropertyRequestRepository,
  PropertyRequestRepositoryImpl,
  OnboardingLocalDataSource,
  OnboardingLocalDataSourceImpl,
  OnboardingRepository,
  OnboardingRepositoryImpl,
  MyWantedRequestsRemoteDataSource,
  MyWantedRequestsRemoteDataSourceImpl,
  MyWantedRequestsRepository,
  MyWantedRequestsRepositoryImpl,
  MyWantedRequestsCubit,
  MyWantedRequestDetailsCubit,
  MyWantedRequestEditCubit,
  MyWantedRequestOfferCubit,
  PropertyRequestCubit,
]);
