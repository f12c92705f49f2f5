import type { AppStorage } from '../../data/datasource/storage/app_storage';
import { Cubit } from '../state/cubit';
import { type AppLanguageCode, appLanguageOf } from './app_language';

export interface LocaleState {
  readonly languageCode: AppLanguageCode;
}

/** The chosen language: restored from storage at start (Arabic unless English was stored), stored on change. */
export class LocaleCubit extends Cubit<LocaleState> {
  constructor(private readonly storage: AppStorage) {
    super({ languageCode: storage.getLanguageCode() });
  }

  /** Switches at once, then stores the choice; the next request reads the stored code. */
  async setLanguage(code: string): Promise<void> {
    if (this.isClosed) return;
    const languageCode = appLanguageOf(code);
    this.emit({ languageCode });
    await this.storage.setLanguageCode(languageCode);
  }
}
