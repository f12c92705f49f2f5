// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { ReportsRepository } from '../domain/repositories/reports_repository';
import type { ReportUserArgs } from './report_user_args';

/** Stand-in: replaced by the real `ReportUserCubit` when reports are built. */
export class ReportUserCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly args: ReportUserArgs,
    private readonly repository: ReportsRepository,
  ) {
    super({ status: 'initial' });
  }
}
