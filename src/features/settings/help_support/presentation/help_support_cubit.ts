// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { AppExternalLinkService } from '../../../../core/services/app_external_link_service';
import { Cubit } from '../../../../core/state/cubit';
import type { HelpSupportRepository } from '../domain/help_support_repository';

/** Stand-in: replaced by the real `HelpSupportCubit` when help and support is built. */
export class HelpSupportCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly repository: HelpSupportRepository,
    private readonly links: AppExternalLinkService,
  ) {
    super({ status: 'initial' });
  }

  /** Stand-in: loads nothing. */
  async load(): Promise<void> {}
}
