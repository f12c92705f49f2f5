import type { AppStorage } from '../../data/datasource/storage/app_storage';
import { Cubit } from '../state/cubit';

// Placeholder: written with the translations.
export interface LocaleState {
  readonly languageCode: 'ar' | 'en';
}

export class LocaleCubit extends Cubit<LocaleState> {
  constructor(storage: AppStorage) {
    super({ languageCode: storage.getLanguageCode() });
  }
}
