import type { AppStorage } from '../../data/datasource/storage/app_storage';
import { Cubit } from '../state/cubit';

// Placeholder: written with the theme.
export type AppThemeMode = 'light' | 'dark' | 'system';

export interface ThemeState {
  readonly mode: AppThemeMode;
}

export class ThemeCubit extends Cubit<ThemeState> {
  constructor(storage: AppStorage) {
    const stored = storage.getThemeMode();
    super({ mode: stored === 'light' || stored === 'dark' ? stored : 'system' });
  }
}
