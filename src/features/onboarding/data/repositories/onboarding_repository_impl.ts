/*
 * Forwards the completion write to the local data source and returns its promise unchanged, so a
 * storage rejection reaches the caller.
 */
import { OnboardingRepository } from '../../domain/repositories/onboarding_repository';
import type { OnboardingLocalDataSource } from '../local/onboarding_local_data_source';

export class OnboardingRepositoryImpl extends OnboardingRepository {
  constructor(private readonly local: OnboardingLocalDataSource) {
    super();
  }

  setOnboardingCompleted(): Promise<void> {
    return this.local.setOnboardingCompleted();
  }
}
