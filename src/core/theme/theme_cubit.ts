import type { AppStorage } from '../../data/datasource/storage/app_storage';
import { Cubit } from '../state/cubit';

export type AppThemeMode = 'light' | 'dark' | 'system';

export interface ThemeState {
  readonly themeMode: AppThemeMode;
}

/** The stored text as a mode: exactly "light" or "dark", anything else follows the system. */
export function parseThemeMode(stored: string | null | undefined): AppThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The app-wide theme mode, restored from storage at construction. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor(private readonly storage: AppStorage) {
    super({ themeMode: parseThemeMode(storage.getThemeMode()) });
  }

  /** Switches to dark or light and stores the choice; from then on the system setting is no longer followed. */
  async setDarkMode(dark: boolean): Promise<void> {
    const themeMode: AppThemeMode = dark ? 'dark' : 'light';
    if (this.isClosed || this.state.themeMode === themeMode) return;
    this.emit({ themeMode });
    await this.storage.setThemeMode(themeMode);
  }
}
