// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { MyWantedRequestsRepository } from '../domain/repositories/my_wanted_requests_repository';
import type { MyWantedRequestEditArgs } from './my_wanted_request_edit_args';

/** Stand-in: replaced by the real `MyWantedRequestEditCubit` when the user's wanted requests are built. */
export class MyWantedRequestEditCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly args: MyWantedRequestEditArgs,
    private readonly repository: MyWantedRequestsRepository,
  ) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(): Promise<void> {}
}
