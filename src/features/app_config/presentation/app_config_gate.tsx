import { type ReactNode, Suspense, useEffect } from 'react';
import { type AppLifecycle, appLifecycle } from '../../../core/platform/lifecycle/app_lifecycle';
import { lazyPage } from '../../../core/router/lazy_page';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import type { AppConfig } from '../data/models/app_config';
import type { AppConfigBlock } from './app_config_blocking_page';
import { AppConfigCubit } from './app_config_cubit';
import styles from './app_config_gate.module.css';

// Loaded only when the backend blocks the app, so the first screen does not carry it.
const AppConfigBlockingPage = lazyPage(() =>
  import('./app_config_blocking_page').then((m) => m.AppConfigBlockingPage),
);

const blockOf = (config: AppConfig): AppConfigBlock | null =>
  config.maintenance ? 'maintenance' : config.forceUpdate ? 'update' : null;

interface Props {
  children: ReactNode;
  lifecycle?: AppLifecycle;
}

/**
 * Wraps every screen: while the configuration asks for maintenance (checked first) or a forced update, the
 * blocking page covers the app. The routed screens stay mounted underneath, hidden and inert, so the app
 * returns to exactly where it was once a later load clears the block.
 */
export function AppConfigGate({ children, lifecycle = appLifecycle() }: Props) {
  const cubit = useCubit(AppConfigCubit);
  const block = useCubitState(cubit, blockOf);

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state === 'resumed') void cubit.load();
      }),
    [cubit, lifecycle],
  );

  return (
    <>
      <div
        className={block ? styles.hidden : styles.shown}
        inert={block !== null}
        aria-hidden={block !== null || undefined}
      >
        {children}
      </div>
      {block ? (
        <Suspense fallback={null}>
          <AppConfigBlockingPage kind={block} onRetry={() => void cubit.load()} />
        </Suspense>
      ) : null}
    </>
  );
}
