// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { ListingRequestsRepository } from '../../../listings/domain/repositories/listing_requests_repository';

/** Stand-in: replaced by the real `ListingRequestsCubit` when the viewing requests are built. */
export class ListingRequestsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly repository: ListingRequestsRepository) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(): Promise<void> {}
}
