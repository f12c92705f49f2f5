// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { MyPropertiesRepository } from '../../../listings/domain/repositories/my_properties_repository';
import type { MyWantedRequestsRepository } from '../domain/repositories/my_wanted_requests_repository';
import type { MyWantedRequestOfferArgs } from './my_wanted_request_offer_args';

/** Stand-in: replaced by the real `MyWantedRequestOfferCubit` when the user's wanted requests are built. */
export class MyWantedRequestOfferCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly args: MyWantedRequestOfferArgs,
    private readonly myPropertiesRepository: MyPropertiesRepository,
    private readonly repository: MyWantedRequestsRepository,
  ) {
    super({ status: 'initial' });
  }
}
