import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '../core/config/build_settings';
import { sl } from '../core/di/service_locator';
import type { AppLanguageCode } from '../core/localisation/app_language';
import { loadLanguage, loadLanguageToShow } from '../core/localisation/app_localizations';
import { AppErrorLogging } from '../core/platform/errors/app_error_logging';
import { AppLifecycleLogging } from '../core/platform/lifecycle/app_lifecycle';
import { AppLogger } from '../core/platform/logging/app_logger';
import { NavigationModeService } from '../core/platform/navigation_mode/navigation_mode_service';
import { openPreferencesStore } from '../core/platform/preferences/open_preferences_store';
import type { PreferencesStore } from '../core/platform/preferences/preferences_store';
import { WebPreferencesStore } from '../core/platform/preferences/web_preferences_store';
import { type PushPlatform, WebPushPlatform } from '../core/platform/push/push_platform';
import { isNativeShell } from '../core/platform/shell/shell_platform';
import { FirebaseNotificationService } from '../core/services/firebase_notification_service';
import { preloadHttpClient } from '../core/services/http_client';
import { NotificationNavigationCoordinatorToken } from '../core/services/notification_navigation_token';
import { afterNextPaint, yieldToEventLoop } from '../core/utils/after_next_paint';
import { runDetached } from '../core/utils/detached_call';
import { AppStorage } from '../data/datasource/storage/app_storage';
import { listingFormOptionsCode } from '../features/listing_form_options/listing_form_options_deferred';
import { HelpSupportRepository } from '../features/settings/help_support/domain/help_support_repository';
import { videoCode } from '../features/video/video_deferred';
import { ListingFormOptionsCubitToken } from '../listings/presentation/listing_form_options_tokens';
import { QarvoApp } from './app';
import { notificationNavigationCode } from './app_core_module';
import { preloadRouteCode, sendRouteFirstRequests } from './app_routes';
import { setupServiceLocator } from './injection_container';
import '../core/theme/global.css';

export interface StartupDependencies {
  pushPlatform: PushPlatform;
  openStore: () => Promise<PreferencesStore>;
  render: () => void;
  afterFirstFrame: (callback: () => void) => void;
  /** Starts loading the code of the page the start will show, where it is known before the first step. */
  preloadStartPage?: () => void;
  /** Sends the first requests of the page the start will show, once the container is filled. */
  sendStartPageRequests?: () => void;
  /** For tests: replaces container entries once the container is filled. */
  beforeFirstLookup?: () => void;
}

async function initializeNotificationService(): Promise<boolean> {
  try {
    await sl.get(FirebaseNotificationService).initialize();
    return true;
  } catch (error) {
    AppLogger.error('NOTIFICATIONS', 'push service did not start', error);
    return false;
  }
}

/**
 * Start-up, in its fixed order; each step waits for the one before unless it says otherwise. Steps that wait
 * anyway also give the event loop a turn, so the start is several short tasks rather than one long one.
 */
export async function main(deps: StartupDependencies): Promise<void> {
  preloadHttpClient();
  deps.preloadStartPage?.();
  await NavigationModeService.check3ButtonNavigation();
  await yieldToEventLoop();
  AppErrorLogging.initialize();
  AppLifecycleLogging.install();
  AppLogger.info('APP', 'starting');

  const firebaseReady = await deps.pushPlatform.initialize();
  await yieldToEventLoop();

  const store = await deps.openStore();
  setupServiceLocator(store);
  deps.beforeFirstLookup?.();
  // The texts of a language other than the default load first, so the first screen never shows another one;
  // the default's first-screen texts are in the entry, and the rest follow once the root view is up (a
  // returning member's start asked for them already).
  const languageLoad = loadLanguageToShow(new AppStorage(store).getLanguageCode());

  // The repository caches the contact information itself; the answer is not needed here.
  sl.get(HelpSupportRepository)
    .getContactInfo()
    .catch((error: unknown) => AppLogger.error('APP', 'contact information fetch failed', error));
  // A returning member's page need not wait for the root view to ask for its data.
  deps.sendStartPageRequests?.();

  const pushReady = firebaseReady ? await initializeNotificationService() : false;
  await yieldToEventLoop();

  await languageLoad;
  AppLogger.info('APP', 'showing the root view');
  deps.render();
  // The form options holder: no first screen shows a form, so its code comes after the first frame; the holder
  // is created (starting its load) once that code is here, as the other app-wide holders are with the root view.
  runDetached(
    'APP',
    'ListingFormOptionsCubit',
    listingFormOptionsCode.load().then(() => sl.get(ListingFormOptionsCubitToken)),
  );

  // Picked video copies nobody needs are cleared and, with a stored session, unfinished uploads resume.
  videoCode
    .load()
    .then((video) => video.startVideoUploads(sl))
    .catch((error: unknown) => AppLogger.error('APP', 'resuming uploads failed', error));

  if (pushReady) {
    deps.afterFirstFrame(() => {
      notificationNavigationCode
        .load()
        .then(() => sl.get(NotificationNavigationCoordinatorToken).initialize())
        .catch((error: unknown) =>
          AppLogger.error('NOTIFICATIONS', 'notification navigation did not start', error),
        );
      sl.get(FirebaseNotificationService)
        .synchronizeAuthorizedNotificationsFromStartup()
        .catch((error: unknown) =>
          AppLogger.error('NOTIFICATIONS', 'start-up permission sync failed', error),
        );
    });
  }
}

/**
 * A returning member's reload or opened link in a browser: the page's code starts loading before the first
 * start-up step and its first requests leave once the container is filled, rather than once the root view asks
 * for them. The shell always starts at the splash.
 */
function memberStart(): { path: string; languageCode: AppLanguageCode } | null {
  if (isNativeShell()) return null;
  const store = WebPreferencesStore.open();
  const storage = new AppStorage(store);
  const start = storage.hasAccessToken()
    ? { path: window.location.pathname, languageCode: storage.getLanguageCode() }
    : null;
  store.close();
  return start;
}

const container = document.getElementById('root');
if (container) {
  void main({
    pushPlatform: new WebPushPlatform(buildSettings.firebase),
    openStore: openPreferencesStore,
    render: () =>
      createRoot(container).render(
        <StrictMode>
          <QarvoApp />
        </StrictMode>,
      ),
    afterFirstFrame: (callback) => {
      afterNextPaint(callback);
    },
    preloadStartPage: () => {
      const start = memberStart();
      if (start === null) return;
      preloadRouteCode(start.path, sl);
      // Every page past the splash waits for all the texts of its language: asked for now, not once the root
      // view is up.
      void loadLanguage(start.languageCode);
    },
    sendStartPageRequests: () => {
      const start = memberStart();
      if (start !== null) sendRouteFirstRequests(start.path, sl);
    },
  });
}
