// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../../core/state/cubit';
import type { UsagePolicyRepository } from '../domain/repositories/usage_policy_repository';

/** Stand-in: replaced by the real `UsagePolicyCubit` when the usage policy is built. */
export class UsagePolicyCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly repository: UsagePolicyRepository) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(): Promise<void> {}
}
