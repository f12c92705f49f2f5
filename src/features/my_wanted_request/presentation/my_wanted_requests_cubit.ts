// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { MyWantedRequestsRepository } from '../domain/repositories/my_wanted_requests_repository';

/** Stand-in: replaced by the real `MyWantedRequestsCubit` when the user's wanted requests are built. */
export class MyWantedRequestsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly repository: MyWantedRequestsRepository) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(): Promise<void> {}
}
