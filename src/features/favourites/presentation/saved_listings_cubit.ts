import { Cubit } from '../../../core/state/cubit';

/** Stand-in: replaced by the real `SavedListingsCubit` when favourites are built. */
export class SavedListingsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor() {
    super({ status: 'initial' });
  }

  /** Empties the saved listings; the stand-in holds none. */
  clear(): void {}
}
