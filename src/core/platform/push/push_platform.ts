import type { FirebaseOptions } from '../../config/build_settings';
import { AppLogger } from '../logging/app_logger';

/**
 * Starting the push platform (Firebase) for this run. In a browser that means the Firebase app itself, loaded
 * on demand so the first screen does not carry it; without Firebase options it reports not ready.
 */
export interface PushPlatform {
  /** True when Firebase is usable for this run. Never rejects. */
  initialize(): Promise<boolean>;
}

export class WebPushPlatform implements PushPlatform {
  constructor(private readonly options: FirebaseOptions | null) {}

  async initialize(): Promise<boolean> {
    if (!this.options) {
      AppLogger.info('NOTIFICATIONS', 'push is off: no Firebase options in this build');
      return false;
    }
    try {
      const { initializeApp, getApps } = await import('firebase/app');
      if (getApps().length === 0) {
        initializeApp({
          apiKey: this.options.apiKey,
          appId: this.options.appId,
          messagingSenderId: this.options.messagingSenderId,
          projectId: this.options.projectId,
          storageBucket: this.options.storageBucket || undefined,
        });
      }
      return true;
    } catch (error) {
      AppLogger.error('NOTIFICATIONS', 'Firebase could not be initialised', error);
      return false;
    }
  }
}

/** For tests: answers a fixed readiness. */
export class FakePushPlatform implements PushPlatform {
  calls = 0;
  constructor(private readonly ready: boolean) {}
  async initialize(): Promise<boolean> {
    this.calls++;
    return this.ready;
  }
}
