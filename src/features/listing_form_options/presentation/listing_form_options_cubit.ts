import { Cubit } from '../../../core/state/cubit';

// Placeholder until the listing form options are built.
export class ListingFormOptionsCubit extends Cubit<{ readonly loaded: boolean }> {
  constructor() {
    super({ loaded: false });
  }
  async load(): Promise<void> {}
}
