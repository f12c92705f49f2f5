// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { MutedListingsRepository } from '../domain/repositories/muted_listings_repository';

/** Stand-in: replaced by the real `MutedListingsCubit` when muted listings are built. */
export class MutedListingsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly repository: MutedListingsRepository) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(_options: { refresh?: boolean } = {}): Promise<void> {}
}
