import type { FirebaseOptions } from '../../config/build_settings';
import { FakeLocalNotifications } from '../local_notifications/fake_local_notifications';
import type { LocalNotifications } from '../local_notifications/local_notifications';
import { AppLogger } from '../logging/app_logger';
import { isNativeShell } from '../shell/shell_platform';
import { FakePushMessaging } from './fake_push_messaging';
import type { PushMessaging } from './push_messaging';

/** What the push service drives: the messaging platform and the notifications the app shows itself. */
export interface PushAdapters {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
}

let started: PushAdapters | null = null;

/** The adapters of the platform that started for this run, or null while push is off. */
export function startedPushAdapters(): PushAdapters | null {
  return started;
}

function markStarted(adapters: PushAdapters): void {
  started = adapters;
}

/**
 * Starting the push platform for this run. In a browser that is the Firebase app, loaded on demand so the first
 * screen does not carry it; without Firebase options push stays off.
 */
export interface PushPlatform {
  /** True when push is usable for this run; its adapters are then `startedPushAdapters()`. Never rejects. */
  initialize(): Promise<boolean>;
}

/** The browser: Firebase's web SDK for the token, our own same-origin service worker for messages. */
export class BrowserPushPlatform implements PushPlatform {
  constructor(private readonly options: FirebaseOptions | null) {}

  async initialize(): Promise<boolean> {
    if (!this.options) {
      AppLogger.info('NOTIFICATIONS', 'push is off: no Firebase options in this build');
      return false;
    }
    try {
      const { startBrowserPush } = await import('./browser_push_messaging');
      const adapters = await startBrowserPush(this.options);
      if (!adapters) return false;
      markStarted(adapters);
      return true;
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'Firebase could not be initialised', error);
      return false;
    }
  }
}

/** The Android shell: the native Firebase plugin and the local-notifications plugin. */
export class ShellPushPlatform implements PushPlatform {
  async initialize(): Promise<boolean> {
    try {
      const { startShellPush } = await import('./shell_push_messaging');
      markStarted(await startShellPush());
      return true;
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'the shell push plugin could not be started', error);
      return false;
    }
  }
}

/**
 * The push platform of this run, picked once at start-up: the scripted adapter of an end-to-end build (a
 * test-only build flag; a production build carries none of it), the shell's plugins inside the Android shell
 * (Firebase's web SDK does not run in its WebView), otherwise Firebase's web SDK with the build's options.
 */
export class WebPushPlatform implements PushPlatform {
  constructor(private readonly options: FirebaseOptions | null) {}

  async initialize(): Promise<boolean> {
    if (import.meta.env.VITE_TEST_PUSH_ADAPTER === 'fake') {
      const { startE2ePush } = await import('./e2e_push_adapter');
      markStarted(startE2ePush());
      return true;
    }
    if (isNativeShell()) return new ShellPushPlatform().initialize();
    return new BrowserPushPlatform(this.options).initialize();
  }
}

/** For tests: answers a fixed readiness and, when ready, starts fake adapters. */
export class FakePushPlatform implements PushPlatform {
  calls = 0;
  readonly messaging = new FakePushMessaging();
  readonly notifications = new FakeLocalNotifications();
  constructor(private readonly ready: boolean) {}
  async initialize(): Promise<boolean> {
    this.calls++;
    if (this.ready) markStarted({ messaging: this.messaging, notifications: this.notifications });
    return this.ready;
  }
}
