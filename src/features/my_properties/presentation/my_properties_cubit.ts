// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { MyPropertiesRepository } from '../../../listings/domain/repositories/my_properties_repository';

/** Stand-in: replaced by the real `MyPropertiesCubit` when the my-listings dashboard is built. */
export class MyPropertiesCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly repository: MyPropertiesRepository) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(): Promise<void> {}
}
