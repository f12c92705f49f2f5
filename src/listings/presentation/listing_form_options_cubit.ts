import { Cubit } from '../../core/state/cubit';
import type { ListingFormOptionsStorage } from '../data/local/listing_form_options_storage';
import { ListingFormOptions } from '../data/models/listing_form_options';
import type { ListingFormOptionsRepository } from '../domain/repositories/listing_form_options_repository';

/**
 * The app-wide listing form options: the stored copy (or the built-in catalogue) at first, then whatever the
 * backend sends. The forms read the state each time they build their drop-downs.
 */
export class ListingFormOptionsCubit extends Cubit<ListingFormOptions> {
  private loading = false;

  constructor(
    private readonly repository: ListingFormOptionsRepository,
    private readonly storage: ListingFormOptionsStorage,
  ) {
    super(storage.read() ?? ListingFormOptions.fallback());
  }

  /**
   * Refreshes from the backend, one load at a time: a call while one runs returns at once. A new catalogue is
   * shown only when it differs, but every answer is stored; a failure keeps the current one without a word.
   */
  async load(): Promise<void> {
    if (this.loading || this.isClosed) return;
    this.loading = true;
    try {
      const response = await this.repository.getOptions();
      if (this.isClosed) return;
      const options = response.data;
      if (response.isSuccess && options) {
        this.emit(options);
        await this.storage.write(options);
      }
    } finally {
      this.loading = false;
    }
  }
}
