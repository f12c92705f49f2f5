// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { ActivityRepository } from '../domain/repositories/activity_repository';

/** Stand-in: replaced by the real `ActivityCubit` when user activity is built. */
export class ActivityCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly repository: ActivityRepository) {
    super({ status: 'initial' });
  }
}
