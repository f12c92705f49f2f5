/*
 * Renders the four-tab shell and decides what a back press does in it. The selected index lives in
 * `MainShellCubit`: a tap on the bar changes it through `select`, a back press through
 * `backPressed`, and the bar and the body are both drawn from that one value. The cubit has to be
 * provided above the page, as `MainShellRoute` does, while `locator` is passed on to the body.
 */
import { useCallback } from 'react';
import { type ServiceLocator, sl } from '../../../core/di/service_locator';
import { useTr } from '../../../core/localisation/app_localizations';
import { leaveApp } from '../../../core/router/leave_app';
import { useRouteBackHandler, useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { showAppConfirmationDialog } from '../../../core/widgets/dialogs/app_confirmation_dialog';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { MainShellBody } from './main_shell_body';
import { MainShellBottomNavigation } from './main_shell_bottom_navigation';
import { MainShellCubit } from './main_shell_cubit';
import styles from './main_shell_page.module.css';

interface Props {
  /** The container the tabs take their state holders from. */
  locator?: ServiceLocator;
}

/** The four tabs under a floating glass bar; back never leaves it directly. */
export function MainShellPage({ locator = sl }: Props) {
  const cubit = useCubit(MainShellCubit);
  const index = useCubitState(cubit, (state) => state.index);
  const router = useRouter();
  const tr = useTr();

  const handleBack = useCallback(() => {
    // Asking the cubit may itself change the tab. `selectedHome` means the press was used up that
    // way, so the dialog opens only when home was already selected.
    if (cubit.backPressed() === 'selectedHome') return;
    void showAppConfirmationDialog({
      title: tr('app_exit.title'),
      message: tr('app_exit.message'),
      confirmLabel: tr('app_exit.confirm'),
      cancelLabel: tr('common.cancel'),
    }).then((confirmed) => {
      // A cancelled or dismissed dialog changes nothing here, so the shell stays as it was.
      if (confirmed) void leaveApp(router);
    });
  }, [cubit, tr, router]);

  // Every back press the router hears (the browser's or the shell's) comes here once the overlays had theirs.
  useRouteBackHandler(handleBack);

  const select = useCallback((next: number) => cubit.indexChanged(next), [cubit]);

  return (
    <div className={styles.page} data-testid="main-shell-page">
      <AppScaffold
        useSafeArea={false}
        backgroundColor={AppColors.background}
        floatingBottom={<MainShellBottomNavigation selectedIndex={index} onSelect={select} />}
        floatingBottomLocation="centerFloat"
      >
        <MainShellBody index={index} locator={locator} />
      </AppScaffold>
    </div>
  );
}
