import { useMemo } from 'react';
import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { AppStorage } from '../../../data/datasource/storage/app_storage';
import { HomeCubit } from '../home_code';
import { HomeCubitToken } from '../home_deferred';
import { HomePage, HomeTabCurrentContext } from './home_page';

function createHomeCubit(locator: ServiceLocator, tag: 'APP' | 'NAVIGATION'): HomeCubit {
  return started(tag, locator.get(HomeCubitToken), 'HomeCubit.load', (cubit) => cubit.load());
}

/** The "/home" route's page with its state holder, loaded as one chunk. */
export function HomeRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider type={HomeCubit} create={() => createHomeCubit(locator, 'NAVIGATION')}>
      <HomePage storage={locator.get(AppStorage)} />
    </CubitProvider>
  );
}

/**
 * The home page inside the main shell's first tab. Its holder is created here, in the page's chunk, and loads at
 * once; `isCurrent` tells the carousel and the videos whether the tab is the one shown.
 */
export function HomeTabPage({ locator, isCurrent }: { locator: ServiceLocator; isCurrent: boolean }) {
  // The same page element while the tab comes and goes: only what reads the selection draws again.
  const page = useMemo(() => <HomePage storage={locator.get(AppStorage)} />, [locator]);
  return (
    <CubitProvider type={HomeCubit} create={() => createHomeCubit(locator, 'APP')}>
      <HomeTabCurrentContext.Provider value={isCurrent}>{page}</HomeTabCurrentContext.Provider>
    </CubitProvider>
  );
}
