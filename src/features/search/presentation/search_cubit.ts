// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { SearchPageArgs } from './search_page_args';

/** Stand-in: replaced by the real `SearchCubit` when the search screen is built. */
export class SearchCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly args: SearchPageArgs) {
    super({ status: 'initial' });
  }
}
