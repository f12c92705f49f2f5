/*
 * Runs main with fake platform, store, render and frame hooks, and compares the order in which the
 * steps happen. The start helper wires the fakes to one shared order array and hands back the
 * frame callbacks unrun, so a test decides when the first frame comes. Because main fills the
 * global container sl, it is reset around each test. Work that main starts without waiting is
 * polled for, since main resolves before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../core/di/service_locator';
import { AppLogger } from '../core/platform/logging/app_logger';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import { FakePushPlatform } from '../core/platform/push/push_platform';
import { ApiServices } from '../core/services/api_services';
import { FirebaseNotificationService } from '../core/services/firebase_notification_service';
import { NotificationNavigationCoordinator } from '../core/services/notification_navigation_coordinator';
import { pickersAndLinksCode } from '../core/services/pickers_and_links';
import { listingFormOptionsCode } from '../features/listing_form_options/listing_form_options_deferred';
import { videoCode } from '../features/video/video_deferred';
import { VideoUploadCoordinator } from '../listings/data/services/video_upload_coordinator';
import { ListingFormOptionsCubitToken } from '../listings/presentation/listing_form_options_tokens';
import { ScriptedApiServices } from '../test/scripted_api_services';
import { main } from './main';

/** Writes down each start-up step the test can see, in the order they happen. */
class RecordingPushPlatform extends FakePushPlatform {
  constructor(
    ready: boolean,
    private readonly order: string[],
  ) {
    super(ready);
  }

  override async initialize(): Promise<boolean> {
    // Recorded before the base call, so the entry marks the start of the step.
    this.order.push('push platform initialised');
    return super.initialize();
  }
}

async function start(options: {
  firebaseReady: boolean;
  store?: InMemoryPreferencesStore;
  pushServiceFails?: boolean;
}) {
  const order: string[] = [];
  const frameCallbacks: (() => void)[] = [];
  const push = new RecordingPushPlatform(options.firebaseReady, order);
  // Spied on the prototype because the container builds the instance during main, out of the
  // test's reach. The step is recorded before the throw, so a failed start still appears in the
  // order.
  vi.spyOn(FirebaseNotificationService.prototype, 'initialize').mockImplementation(async () => {
    order.push('push service initialised');
    if (options.pushServiceFails) throw new Error('no push service');
  });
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
    // Must happen before the first lookup: main fetches the contact information right after, and a
    // lazily built singleton keeps the dependencies it was built with.
    beforeFirstLookup: () => sl.replace(ApiServices, 'lazySingleton', () => new ScriptedApiServices()),
  });
  return { order, frameCallbacks, push };
}

describe('main', () => {
  beforeEach(() => sl.reset());
  afterEach(() => {
    sl.reset();
    // The sink is global to the logger, so one test's collector would otherwise go on receiving
    // later messages.
    AppLogger.setSink(null);
  });

  it('without Firebase starts the app but never starts push, notification navigation or the permission sync', async () => {
    const { order, frameCallbacks } = await start({ firebaseReady: false });
    // The exact list also proves the absence of the push service step and of the frame
    // registration.
    expect(order).toEqual(['push platform initialised', 'store opened', 'render']);
    expect(frameCallbacks).toHaveLength(0);
  });

  it('with Firebase initialises push before the root view and runs the post-frame work once after it', async () => {
    const navigation = vi.spyOn(NotificationNavigationCoordinator.prototype, 'initialize');
    const sync = vi.spyOn(
      FirebaseNotificationService.prototype,
      'synchronizeAuthorizedNotificationsFromStartup',
    );
    const { order, frameCallbacks } = await start({ firebaseReady: true });
    expect(order).toEqual([
      'push platform initialised',
      'store opened',
      'push service initialised',
      'render',
      'after first frame registered',
    ]);
    // main has finished, yet nothing has run the frame callback.
    expect(navigation).not.toHaveBeenCalled();

    // Stands for the first frame. Navigation starts only after its code has loaded, hence the
    // wait; the permission sync is called directly in the callback, so it needs none.
    frameCallbacks[0]?.();
    await vi.waitFor(() => expect(navigation).toHaveBeenCalledTimes(1));
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('when the push service fails to start, logs it, still shows the root view and skips the post-frame work', async () => {
    const logged: string[] = [];
    AppLogger.setSink({ write: (_level, _tag, message) => logged.push(message) });
    const navigation = vi.spyOn(NotificationNavigationCoordinator.prototype, 'initialize');
    const { order, frameCallbacks } = await start({ firebaseReady: true, pushServiceFails: true });
    // The failure is caught inside main: render still follows, and only the frame registration
    // drops out.
    expect(order).toEqual([
      'push platform initialised',
      'store opened',
      'push service initialised',
      'render',
    ]);
    expect(frameCallbacks).toHaveLength(0);
    expect(navigation).not.toHaveBeenCalled();
    expect(logged).toContain('push service did not start');
  });

  it('creates the form options holder once its code is here, after the root view', async () => {
    const { order } = await start({ firebaseReady: false });
    expect(order.at(-1)).toBe('render');
    await listingFormOptionsCode.load();
    // Asks whether the holder exists rather than getting it, as a lookup here would build it and
    // hide a missing one in main.
    await vi.waitFor(() => expect(sl.isCreated(ListingFormOptionsCubitToken)).toBe(true));
  });

  it.each([
    ['no stored token', {}, ['copies cleared']],
    ['a stored token', { access_token: 'abc' }, ['copies cleared', 'uploads resumed']],
  ])(
    'with %s clears unclaimed video copies, then resumes pending uploads only with a session',
    async (_name, stored, expected) => {
      // The video start-ups of the earlier tests of this file end first (the video code loads once).
      await videoCode.load();
      await pickersAndLinksCode.load();
      // Gives promise chains left over from earlier starts time to finish before the spies go in;
      // otherwise their calls would land in this test's order.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const order: string[] = [];
      vi.spyOn(VideoUploadCoordinator.prototype, 'deleteUnclaimedCopies').mockImplementation(async () => {
        order.push('copies cleared');
      });
      vi.spyOn(VideoUploadCoordinator.prototype, 'resumePendingUploads').mockImplementation(async () => {
        order.push('uploads resumed');
      });
      // Both cases hold the same pending upload, so the stored token alone decides whether uploads
      // resume.
      const store = new InMemoryPreferencesStore({ ...stored, pending_video_uploads: '[{"listing_id":1}]' });
      await start({ firebaseReady: false, store });
      // main does not wait for the video code, so the calls may come after start returns. The
      // comparison also fixes their order: clearing first, then resuming.
      await vi.waitFor(() => expect(order).toEqual(expected));
    },
  );
});
