import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../core/di/service_locator';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import { FakePushPlatform } from '../core/platform/push/push_platform';
import { ApiServices } from '../core/services/api_services';
import { FirebaseNotificationService } from '../core/services/firebase_notification_service';
import { NotificationNavigationCoordinator } from '../core/services/notification_navigation_coordinator';
import { VideoUploadCoordinator } from '../features/video/data/services/video_upload_coordinator';
import { ScriptedApiServices } from '../test/scripted_api_services';
import { main } from './main';

async function start(options: { firebaseReady: boolean; store?: InMemoryPreferencesStore }) {
  const order: string[] = [];
  const frameCallbacks: (() => void)[] = [];
  const push = new FakePushPlatform(options.firebaseReady);
  await main({
    pushPlatform: push,
    openStore: async () => {
      order.push('store opened');
      return options.store ?? new InMemoryPreferencesStore();
    },
    render: () => order.push('render'),
    afterFirstFrame: (callback) => {
      order.push('after first frame registered');
      frameCallbacks.push(callback);
    },
    beforeFirstLookup: () => sl.replace(ApiServices, 'lazySingleton', () => new ScriptedApiServices()),
  });
  return { order, frameCallbacks, push };
}

describe('main', () => {
  beforeEach(() => sl.reset());
  afterEach(() => sl.reset());

  it('without Firebase starts the app but never starts push, notification navigation or the permission sync', async () => {
    const initialize = vi.spyOn(FirebaseNotificationService.prototype, 'initialize');
    const { order, frameCallbacks } = await start({ firebaseReady: false });
    expect(order).toEqual(['store opened', 'render']);
    expect(frameCallbacks).toHaveLength(0);
    expect(initialize).not.toHaveBeenCalled();
  });

  it('with Firebase initialises push before the root view and runs the post-frame work once after it', async () => {
    const initialize = vi.spyOn(FirebaseNotificationService.prototype, 'initialize');
    const navigation = vi.spyOn(NotificationNavigationCoordinator.prototype, 'initialize');
    const sync = vi.spyOn(
      FirebaseNotificationService.prototype,
      'synchronizeAuthorizedNotificationsFromStartup',
    );
    const { order, frameCallbacks } = await start({ firebaseReady: true });
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['store opened', 'render', 'after first frame registered']);
    expect(navigation).not.toHaveBeenCalled();

    frameCallbacks[0]?.();
    expect(navigation).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored token', {}, 0],
    ['a stored token', { access_token: 'abc' }, 1],
  ])('with %s resumes pending uploads %i times', async (_name, stored, times) => {
    const resume = vi.spyOn(VideoUploadCoordinator.prototype, 'resumePendingUploads');
    const store = new InMemoryPreferencesStore({ ...stored, pending_video_uploads: '[{"listing_id":1}]' });
    await start({ firebaseReady: false, store });
    expect(resume).toHaveBeenCalledTimes(times);
  });
});
