import { useEffect, useMemo } from 'react';
import type { ServiceLocator } from '../../../core/di/service_locator';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { CubitProvider, useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { afterNextPaint } from '../../../core/utils/after_next_paint';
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

const settled = (status: GeneralLoading) =>
  status !== GeneralLoading.initial && status !== GeneralLoading.loading;

/** Calls `onDrawn` once, after the paint that shows the banner and the suggested listings (or their errors). */
function FirstContentSignal({ onDrawn }: { onDrawn: () => void }) {
  const cubit = useCubit(HomeCubit);
  const drawn = useCubitState(
    cubit,
    (state) => settled(state.adsStatus) && settled(state.suggestedPropertiesStatus),
  );
  useEffect(() => (drawn ? afterNextPaint(onDrawn) : undefined), [drawn, onDrawn]);
  return null;
}

/**
 * The home page inside the main shell's first tab. Its holder is created here, in the page's chunk, and loads at
 * once; `isCurrent` tells the carousel and the videos whether the tab is the one shown, and `onFirstContent`
 * hears when its first content has been drawn.
 */
export function HomeTabPage({
  locator,
  isCurrent,
  onFirstContent,
}: {
  locator: ServiceLocator;
  isCurrent: boolean;
  onFirstContent?: () => void;
}) {
  // The same page element while the tab comes and goes: only what reads the selection draws again.
  const page = useMemo(() => <HomePage storage={locator.get(AppStorage)} />, [locator]);
  return (
    <CubitProvider type={HomeCubit} create={() => createHomeCubit(locator, 'APP')}>
      <HomeTabCurrentContext.Provider value={isCurrent}>{page}</HomeTabCurrentContext.Provider>
      {onFirstContent && <FirstContentSignal onDrawn={onFirstContent} />}
    </CubitProvider>
  );
}
