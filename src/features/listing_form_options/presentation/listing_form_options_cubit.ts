// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { AppLogger } from '../../../core/platform/logging/app_logger';
import { Cubit } from '../../../core/state/cubit';
import type { ListingFormOptionsStorage } from '../data/local/listing_form_options_storage';
import type { ListingFormOptionsRepository } from '../domain/repositories/listing_form_options_repository';

/** Stand-in: replaced by the real `ListingFormOptionsCubit` when the listing form options are built; only asks. */
export class ListingFormOptionsCubit extends Cubit<{ readonly loaded: boolean }> {
  private running = false;

  constructor(
    private readonly repository: ListingFormOptionsRepository,
    private readonly storage: ListingFormOptionsStorage,
  ) {
    super({ loaded: false });
  }

  /** One load at a time; never fails: a failed fetch leaves the state as it was. */
  async load(): Promise<void> {
    if (this.running || this.isClosed) return;
    this.running = true;
    try {
      const options = await this.repository.getOptions();
      if (options !== null && !this.isClosed) this.emit({ loaded: true });
    } catch (error) {
      AppLogger.error('APP', 'listing form options load failed', error);
    } finally {
      this.running = false;
    }
  }
}
