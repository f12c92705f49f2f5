// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { OnboardingLocalDataSource } from './onboarding_local_data_source';

/** Stand-in: replaced by the real `OnboardingLocalDataSourceImpl` when onboarding is built. */
export class OnboardingLocalDataSourceImpl extends OnboardingLocalDataSource {
  constructor(private readonly storage: AppStorage) {
    super();
  }
}
