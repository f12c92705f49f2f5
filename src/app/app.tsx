import type { ReactNode } from 'react';
import { sl as defaultLocator, type ServiceLocator } from '../core/di/service_locator';
import { DeferredResponseBannerHost } from '../core/helper/deferred_response_banner_host';
import { LocaleCubit } from '../core/localisation/locale_cubit';
import { LocaleScope } from '../core/localisation/locale_scope';
import { AppErrorBoundary } from '../core/platform/errors/app_error_boundary';
import { NavigationModeService } from '../core/platform/navigation_mode/navigation_mode_service';
import { AppRouterView } from '../core/router/router_view';
import { CubitProvider } from '../core/state/cubit_provider';
import { ThemeCubit } from '../core/theme/theme_cubit';
import { ThemeScope } from '../core/theme/theme_scope';
import { AppFrame } from '../core/widgets/app_frame';
import { AppDialogHost } from '../core/widgets/dialogs/app_dialog_host';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { AppConfigGate } from '../features/app_config/presentation/app_config_gate';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { ActivityCubit } from '../listings/presentation/activity_cubit';
import { appRouterFor } from './app_routes';

interface Props {
  locator?: ServiceLocator;
  /** Shown instead of the router's pages (tests of the root view). */
  screen?: ReactNode;
}

/**
 * The root view: provides the app-wide state holders (owned by the container, never closed here), scales the
 * interface to its frame, applies theme and language, and wraps every screen in the configuration gate.
 */
export function QarvoApp({ locator = defaultLocator, screen }: Props) {
  // Looked up in this order on purpose: the first lookups create them and start their loads.
  const auth = locator.get(AuthSessionCubit);
  const theme = locator.get(ThemeCubit);
  const locale = locator.get(LocaleCubit);
  const config = locator.get(AppConfigCubit);
  const activity = locator.get(ActivityCubit);

  return (
    <CubitProvider type={AuthSessionCubit} value={auth}>
      <CubitProvider type={ThemeCubit} value={theme}>
        <CubitProvider type={LocaleCubit} value={locale}>
          <CubitProvider type={AppConfigCubit} value={config}>
            <CubitProvider type={ActivityCubit} value={activity}>
              <ThemeScope>
                <LocaleScope>
                  <AppFrame padBottomForNavigation={NavigationModeService.is3ButtonNavigation}>
                    <AppErrorBoundary>
                      {/* The hosts sit inside the gate: a maintenance or update page is never covered by a
                            dialog or banner opened before it. */}
                      <AppConfigGate>
                        {screen ?? <AppRouterView router={appRouterFor(locator)} />}
                        <AppDialogHost />
                        <DeferredResponseBannerHost />
                      </AppConfigGate>
                    </AppErrorBoundary>
                  </AppFrame>
                </LocaleScope>
              </ThemeScope>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
