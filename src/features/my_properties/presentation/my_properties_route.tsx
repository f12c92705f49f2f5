import { useEffect } from 'react';
import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider, useCubit } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { MyPropertiesCubitToken } from '../my_properties_deferred';
import { AllMyPropertiesPage } from './all_my_properties_page';
import { MyPropertiesCubit } from './my_properties_cubit';
import { MyPropertiesPage } from './my_properties_page';

/**
 * The dashboard inside the main shell's my-listings tab, with its holder: created when the tab is built (no
 * load while another tab is shown), asked to load each time the tab becomes the selected one (a load that has
 * succeeded or found nothing stays as it is).
 */
export function MyPropertiesTabPage({ locator, isCurrent }: { locator: ServiceLocator; isCurrent: boolean }) {
  return (
    <CubitProvider type={MyPropertiesCubit} create={() => locator.get(MyPropertiesCubitToken)}>
      <LoadWhenSelected isCurrent={isCurrent} />
      <MyPropertiesPage />
    </CubitProvider>
  );
}

function LoadWhenSelected({ isCurrent }: { isCurrent: boolean }) {
  const cubit = useCubit(MyPropertiesCubit);
  // Also when the tab was selected before this page had arrived: the selection is not missed.
  useEffect(() => {
    if (isCurrent) started('APP', cubit, 'MyPropertiesCubit.load', (c) => c.load());
  }, [cubit, isCurrent]);
  return null;
}

/** The "/my-properties/all" route's page with its own holder, which loads at once. */
export function AllMyPropertiesRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={MyPropertiesCubit}
      create={() =>
        started('NAVIGATION', locator.get(MyPropertiesCubitToken), 'MyPropertiesCubit.load', (c) => c.load())
      }
    >
      <AllMyPropertiesPage />
    </CubitProvider>
  );
}
