import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { MainShellCubit } from './main_shell_cubit';
import { MainShellPage } from './main_shell_page';

/** The main shell's route page with its state holder, loaded as one chunk. */
export function MainShellRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider type={MainShellCubit} create={() => new MainShellCubit(0)}>
      <MainShellPage locator={locator} />
    </CubitProvider>
  );
}
