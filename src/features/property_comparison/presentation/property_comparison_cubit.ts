// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { PropertyComparisonPageArgs } from './property_comparison_page_args';

/** Stand-in: replaced by the real `PropertyComparisonCubit` when the listing comparison is built. */
export class PropertyComparisonCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly args: PropertyComparisonPageArgs) {
    super({ status: 'initial' });
  }
}
