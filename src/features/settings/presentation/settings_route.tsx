import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AppStorage } from '../../../data/datasource/storage/app_storage';
import { SettingsCubitToken } from '../settings_deferred';
import { SettingsCubit } from './settings_cubit';
import { SettingsPage } from './settings_page';

/** The "/settings" route's page with its state holder, loaded as one chunk. */
export function SettingsRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider type={SettingsCubit} create={() => locator.get(SettingsCubitToken)}>
      <SettingsPage storage={locator.get(AppStorage)} />
    </CubitProvider>
  );
}

/** The settings page inside the main shell's tab, whose holder the tab provides. */
export function SettingsTabPage({ locator, onBack }: { locator: ServiceLocator; onBack: () => void }) {
  return <SettingsPage storage={locator.get(AppStorage)} onBack={onBack} />;
}
