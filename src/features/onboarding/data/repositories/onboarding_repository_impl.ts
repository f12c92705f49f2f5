// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { OnboardingRepository } from '../../domain/repositories/onboarding_repository';
import type { OnboardingLocalDataSource } from '../local/onboarding_local_data_source';

/** Stand-in: replaced by the real `OnboardingRepositoryImpl` when onboarding is built. */
export class OnboardingRepositoryImpl extends OnboardingRepository {
  constructor(private readonly local: OnboardingLocalDataSource) {
    super();
  }
}
