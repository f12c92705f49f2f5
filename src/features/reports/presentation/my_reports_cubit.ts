// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { ReportsRepository } from '../domain/repositories/reports_repository';

/** Stand-in: replaced by the real `MyReportsCubit` when reports are built. */
export class MyReportsCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(private readonly repository: ReportsRepository) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(_options: { refresh?: boolean } = {}): Promise<void> {}
}
