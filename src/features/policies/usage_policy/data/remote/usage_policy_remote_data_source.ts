/*
 * Contract for fetching the usage policy; the caller receives a ready model.
 */
import type { UsagePolicyModel } from '../models/usage_policy_model';

export abstract class UsagePolicyRemoteDataSource {
  /** Rejects with `NetworkExceptions`. */
  abstract getUsagePolicy(): Promise<UsagePolicyModel>;
}
