/*
 * Hands the completion write straight to the app's storage and returns that promise as is, so a
 * rejection reaches the caller.
 */
import type { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { OnboardingLocalDataSource } from './onboarding_local_data_source';

export class OnboardingLocalDataSourceImpl extends OnboardingLocalDataSource {
  constructor(private readonly storage: AppStorage) {
    super();
  }

  setOnboardingCompleted(): Promise<void> {
    return this.storage.setOnboardingCompleted();
  }
}
