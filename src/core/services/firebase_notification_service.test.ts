/*
 * Drives the push notification service through fakes: a messaging platform, local notifications, a
 * scripted API and an in-memory store, with results read from recorded calls, stored preferences
 * and two payload streams. `setup` builds a new set and normally initialises the service before
 * attaching its listeners. The first group follows the push token from fetch to upload, with
 * retries and sign-out; the second, how the permission and the stored preference move together;
 * the third, how messages and taps become payloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { ScriptedApiServices } from '../../test/scripted_api_services';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { AppLogger } from '../platform/logging/app_logger';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';
import { FakePushMessaging } from '../platform/push/fake_push_messaging';
import type { PushPermissionStatus } from '../platform/push/push_messaging';
import { FirebaseNotificationService, type NotificationPayload } from './firebase_notification_service';

/**
 * Both calls go out for a signed-in user, only the first for a guest, so the lists of paths below
 * also show which kind of session was registered.
 */
const CONFIG = '/api/v1/config';
const REGISTER = '/api/v1/notifications/register';

interface SetupOptions {
  userId?: string;
  permission?: PushPermissionStatus;
  stored?: Record<string, string>;
  initialize?: boolean;
}

async function setup(options: SetupOptions = {}) {
  const api = new ScriptedApiServices();
  const store = new InMemoryPreferencesStore({
    ...(options.userId ? { user_id: options.userId } : {}),
    ...options.stored,
  });
  const storage = new AppStorage(store);
  const messaging = new FakePushMessaging();
  messaging.permission = options.permission ?? 'authorized';
  messaging.token = 'tok-1';
  const notifications = new FakeLocalNotifications();
  // Passed as a function, so a test can also answer null for a platform without push.
  const service = new FirebaseNotificationService(api, storage, () => ({ messaging, notifications }));
  if (options.initialize ?? true) await service.initialize();
  const received: NotificationPayload[] = [];
  const opened: NotificationPayload[] = [];
  service.onNotificationReceived.listen((p) => received.push(p));
  service.onNotificationOpened.listen((p) => opened.push(p));
  const paths = () => api.calls.map((c) => c.path);
  return { api, storage, messaging, notifications, service, received, opened, paths };
}

describe('FirebaseNotificationService registration', () => {
  // The third column counts the configuration calls, the first upload included. An unforced
  // follow-up finds the token already sent and calls nothing, so the count stays 1; one forced
  // request among those merged makes the follow-up send again, giving 2.
  it.each([
    ['one of them forced', true, 2],
    ['neither forced', false, 1],
  ])('two requests during an upload give one follow-up (%s)', async (_name, force, configCalls) => {
    const { api, service, paths } = await setup();
    let release = () => {};
    api.gate = new Promise((resolve) => {
      release = resolve;
    });
    const first = service.ensureTokenRegistration();
    // The gate holds the first upload open; the other two requests must arrive while it is, or
    // they would be runs of their own.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    const second = service.ensureTokenRegistration();
    const third = service.ensureTokenRegistration({ forceBackendSync: force });
    release();
    await Promise.all([first, second, third]);
    expect(paths()).toEqual(Array(configCalls).fill(CONFIG));
  });

  it('a synced member sends nothing unforced, and both calls again after sign-in', async () => {
    const { api, service, paths } = await setup({ userId: '42' });
    await service.ensureTokenRegistration();
    // Sorted because the order of the two calls is not part of what is tested; the configuration
    // path sorts first.
    expect(paths().sort()).toEqual([CONFIG, REGISTER]);
    expect(api.calls[0]?.body).toEqual({ fcm_token: 'tok-1' });

    await service.ensureTokenRegistration();
    expect(api.calls).toHaveLength(2);

    await service.onAuthenticated();
    expect(paths().slice(2).sort()).toEqual([CONFIG, REGISTER]);
  });

  it('a guest registers only the configuration call', async () => {
    const { service, paths } = await setup();
    await service.onGuestSession();
    expect(paths()).toEqual([CONFIG]);
  });

  // Each condition alone blocks the registration, even a forced one, though a user is stored.
  it.each<[string, SetupOptions]>([
    ['the permission is not granted', { permission: 'denied' }],
    ['the preference is off', { stored: { notifications_enabled: 'false' } }],
    ['the service is not initialised', { initialize: false }],
  ])('registers nothing when %s', async (_name, options) => {
    const { service, api } = await setup({ userId: '42', ...options });
    await service.ensureTokenRegistration({ forceBackendSync: true });
    await service.onAuthenticated();
    expect(api.calls).toEqual([]);
  });

  describe('with fake timers', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Each wait starts at the attempt before it, so the retries fall at 5, 20 and 50 s. With the
    // first attempt that makes four register calls, and the last 120 s add none.
    it('a refused registration retries, forced, after 5, 15 and 30 s and not a fourth time', async () => {
      const { api, service, paths } = await setup({ userId: '42' });
      api.answer(REGISTER, { fail: 500 });
      await service.ensureTokenRegistration();
      expect(api.calls).toHaveLength(2);

      // Counts the first attempt too. The async form of advancing also lets promises settle
      // between timers, which a retry needs to reach its call.
      const registersAfter = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        return paths().filter((p) => p === REGISTER).length;
      };
      expect(await registersAfter(4_999)).toBe(1);
      expect(await registersAfter(1)).toBe(2);
      expect(await registersAfter(14_999)).toBe(2);
      expect(await registersAfter(1)).toBe(3);
      expect(await registersAfter(30_000)).toBe(4);
      expect(await registersAfter(120_000)).toBe(4);

      // The next trigger starts a fresh series.
      api.answer(REGISTER, {});
      await service.onAuthenticated();
      expect(await registersAfter(0)).toBe(5);
    });

    it('tries the token three times 700 ms apart, then schedules a retry', async () => {
      const { messaging, service, api } = await setup();
      // Fetches fail at 0, 700 and 1400 ms, which ends the run without an upload; the retry 5 s
      // later makes the fourth fetch, and that one succeeds.
      messaging.failingTokenFetches = 3;
      // Not awaited yet: the run waits on faked timers, and awaiting it before they are advanced
      // would never end.
      const run = service.ensureTokenRegistration();
      await vi.advanceTimersByTimeAsync(1_400);
      await run;
      expect(messaging.calls.getToken).toBe(3);
      expect(api.calls).toEqual([]);

      await vi.advanceTimersByTimeAsync(5_000);
      expect(messaging.calls.getToken).toBe(4);
      expect(api.calls.map((c) => c.path)).toEqual([CONFIG]);
    });

    it('signing out cancels a pending retry and deletes the token', async () => {
      const { api, service, messaging } = await setup({ userId: '42' });
      api.answer(CONFIG, { fail: 503 });
      await service.ensureTokenRegistration();
      await service.onSignedOut();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(api.calls).toHaveLength(2);
      expect(messaging.calls.deleteToken).toBe(1);
    });

    // Two moments at which a sign-out can cut into a run. With upload, both calls are already out
    // and held at the gate, and their answer comes after the sign-out. With fetch, the first token
    // fetch fails and the run is in its 700 ms wait when the user leaves; its next fetch would get
    // the new token.
    it.each([
      ['an upload that fails after it', 'upload'],
      ['a token fetch that answers after it', 'fetch'],
    ])('after a sign-out, %s registers nothing, nor does any retry', async (_name, during) => {
      const { api, service, messaging, storage } = await setup({ userId: '42' });
      let release = () => {};
      if (during === 'upload') {
        api.answer(REGISTER, { fail: 500 });
        api.gate = new Promise((resolve) => {
          release = resolve;
        });
      } else {
        messaging.failingTokenFetches = 1;
      }
      const run = service.ensureTokenRegistration();
      if (during === 'upload') await vi.waitFor(() => expect(api.calls).toHaveLength(2));
      const sent = api.calls.length;

      await storage.clearAuthData();
      await service.onSignedOut();
      // Firebase hands out a new token once the old one is deleted.
      messaging.token = 'tok-2';
      release();
      // Long enough for the second token fetch, so the interrupted run can finish; the 120 s after
      // it cover the whole retry series of 50 s.
      await vi.advanceTimersByTimeAsync(700);
      await run;
      await vi.advanceTimersByTimeAsync(120_000);
      expect(api.calls.slice(sent)).toEqual([]);

      // The next session registers as usual.
      api.gate = null;
      api.answer(REGISTER, {});
      await service.onGuestSession();
      expect(api.calls.slice(sent).map((c) => [c.path, c.body])).toEqual([[CONFIG, { fcm_token: 'tok-2' }]]);
    });
  });

  it('a refreshed token is uploaded without force', async () => {
    const { api, service, messaging } = await setup();
    await service.ensureTokenRegistration();
    messaging.refreshToken('  tok-2 ');
    await vi.waitFor(() => expect(api.calls).toHaveLength(2));
    expect(api.calls[1]?.body).toEqual({ fcm_token: 'tok-2' });
    messaging.refreshToken('   ');
    await Promise.resolve();
    expect(api.calls).toHaveLength(2);
  });

  it('never writes the push token to a log', async () => {
    const lines: string[] = [];
    AppLogger.setSink({
      // The detail is turned into text as well, so a token inside an error's message would be
      // found.
      write: (_l, tag, message, detail) => lines.push(`${tag} ${message} ${String(detail)}`),
    });
    try {
      const { api, service, messaging } = await setup({ userId: '42' });
      // This refusal and the failing deletion below make the service log; without any lines the
      // check for the token would prove nothing.
      api.answer(REGISTER, { fail: 500 });
      messaging.deleteTokenError = new Error('offline');
      await service.ensureTokenRegistration();
      await service.getTokenForAuthenticationRequest();
      await service.disableNotifications();
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain('tok-1');
    } finally {
      // Takes the sink out even after a failed assertion, so later tests do not write into this
      // list.
      AppLogger.setSink(null);
    }
  });
});

describe('FirebaseNotificationService permission and preference', () => {
  it('the prompt stores the answer as the preference and switches auto-init off when refused', async () => {
    const { service, storage, messaging } = await setup({ permission: 'notDetermined' });
    messaging.answerOnRequest = 'denied';
    await expect(service.requestPermissionFromAuthentication()).resolves.toBe('denied');
    expect(storage.getNotificationsEnabled()).toBe(false);
    expect(storage.getNotificationPermissionPromptHandled()).toBe(true);
    expect(messaging.calls.autoInit).toEqual([true, false]);
  });

  // The stored preference follows the permission, not the switch: while the permission is refused
  // it ends up off, and the user is sent to the page where that can be changed.
  it('the settings switch turned on while denied stores the preference off and opens the settings page', async () => {
    const { service, storage, messaging, api } = await setup({ permission: 'denied' });
    messaging.answerOnRequest = 'denied';
    await service.enableNotificationsFromSettings();
    expect(storage.getNotificationsEnabled()).toBe(false);
    expect(messaging.calls.openNotificationSettings).toBe(1);
    expect(api.calls).toEqual([]);
  });

  it('the settings switch turned on and granted registers at once', async () => {
    const { service, paths } = await setup({ permission: 'notDetermined' });
    await expect(service.enableNotificationsFromSettings()).resolves.toBe('authorized');
    expect(paths()).toEqual([CONFIG]);
  });

  // Both platform calls fail here, yet the preference is stored and the caller sees no error.
  it('turning notifications off survives a failed token deletion and calls no backend', async () => {
    const { service, storage, messaging, api } = await setup();
    messaging.deleteTokenError = new Error('offline');
    messaging.autoInitError = new Error('plugin gone');
    await expect(service.disableNotifications()).resolves.toBeUndefined();
    expect(storage.getNotificationsEnabled()).toBe(false);
    expect(api.calls).toEqual([]);
  });

  // The columns are the permission, whether the prompt was handled before, and the preference
  // afterwards. With nothing stored the preference reads as on, so only the first row shows a
  // change: a refusal switches it off only once the prompt was handled.
  it.each<[string, PushPermissionStatus, boolean, boolean]>([
    ['denied after the prompt was handled switches the preference off', 'denied', true, false],
    ['denied before the prompt leaves it', 'denied', false, true],
    ['not asked yet leaves it', 'notDetermined', true, true],
  ])('at start-up, %s', async (_name, permission, handled, enabledAfter) => {
    const { service, storage, api } = await setup({
      permission,
      stored: handled ? { notification_permission_prompt_handled: 'true' } : {},
    });
    await service.synchronizeAuthorizedNotificationsFromStartup();
    expect(storage.getNotificationsEnabled()).toBe(enabledAfter);
    expect(api.calls).toEqual([]);
  });

  it('at start-up with the permission granted registers without asking', async () => {
    const { service, messaging, paths } = await setup();
    await service.synchronizeAuthorizedNotificationsFromStartup();
    expect(messaging.calls.requestPermission).toBe(0);
    expect(paths()).toEqual([CONFIG]);
  });

  it('before initialisation asking for the permission fails and the sign-in token is none', async () => {
    const { service, messaging } = await setup({ initialize: false });
    await expect(service.requestPermission()).rejects.toThrow(
      'Firebase notifications must be initialized first.',
    );
    await expect(service.requestPermissionFromAuthentication()).rejects.toThrow();
    await expect(service.getTokenForAuthenticationRequest()).resolves.toBeNull();
    // Signing out needs no initialisation: the token is deleted all the same.
    await service.onSignedOut();
    expect(messaging.calls.deleteToken).toBe(1);
  });

  it('gives the sign-in request the token when granted', async () => {
    const { service } = await setup();
    await expect(service.getTokenForAuthenticationRequest()).resolves.toBe('tok-1');
  });
});

describe('FirebaseNotificationService messages', () => {
  // A row gives the message and what is shown; null means published to the listeners but not
  // shown. Titles are trimmed, so ' Offer ' shows as Offer, and a message with a body but no title
  // gets a fixed one.
  it.each<[string, Record<string, unknown>, { title: string; body: string | null } | null]>([
    [
      'notification part',
      { notification: { title: ' Offer ', body: 'A new offer' } },
      { title: 'Offer', body: 'A new offer' },
    ],
    [
      'data texts as fall-backs',
      { data: { title: 'From data', body: 'Body' } },
      { title: 'From data', body: 'Body' },
    ],
    [
      'only a body gets the QARVO title',
      { data: { body: 'Only body' } },
      { title: 'QARVO', body: 'Only body' },
    ],
    ['data only shows nothing', { data: { action: 'chat', conversation_id: 3 } }, null],
    ['blank texts count as absent', { notification: { title: '  ', body: '' } }, null],
  ])('shows a foreground message: %s', async (_name, message, expected) => {
    const { messaging, notifications, received } = await setup();
    messaging.deliver({ messageId: 'm-1', ...message });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    await Promise.resolve();
    if (expected === null) {
      expect(notifications.shown).toEqual([]);
      return;
    }
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({
      ...expected,
      channelId: 'qarvo_high_importance_notifications',
      smallIcon: 'ic_stat_qarvo',
    });
    // The notification carries the published payload as JSON, so a later tap can give the same
    // payload back.
    expect(JSON.parse(notifications.shown[0]?.payload ?? '')).toEqual(received[0]);
  });

  // Android takes a notification id as a signed 32-bit integer and replaces a shown notification
  // that has the same id. The bound 0x7fffffff is the largest such value, 2147483647.
  it('gives equal message ids equal notification ids, within 31 bits', async () => {
    const { messaging, notifications } = await setup();
    messaging.deliver({ messageId: 'same', notification: { title: 'a', body: null } });
    messaging.deliver({ messageId: 'same', notification: { title: 'b', body: null } });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    expect(notifications.shown[0]?.id).toBe(notifications.shown[1]?.id);
    expect(notifications.shown[0]?.id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('with the preference off publishes and shows nothing, but taps still arrive', async () => {
    const { messaging, notifications, received, opened, storage } = await setup();
    await storage.setNotificationsEnabled(false);
    // The preference holds back only the foreground message; the two taps below still come
    // through.
    messaging.deliver({ messageId: 'm', notification: { title: 'T', body: 'B' } });
    messaging.tap({ messageId: 'm2', data: { action: 'chat' } });
    notifications.tap({ payload: '{"messageId":"m3"}' });
    await Promise.resolve();
    expect(received).toEqual([]);
    expect(notifications.shown).toEqual([]);
    // A tapped push becomes a payload whose `sentTime` is null when the message has none; a tapped
    // local notification gives back its stored JSON without added fields.
    expect(opened).toEqual([
      { messageId: 'm2', sentTime: null, data: { action: 'chat' } },
      { messageId: 'm3' },
    ]);
  });

  // Only a JSON object is taken as the payload itself; other text is kept whole under `payload`,
  // and a blank or missing one becomes an empty object.
  it.each([
    ['not JSON', 'hello', { payload: 'hello' }],
    ['a JSON list', '[1]', { payload: '[1]' }],
    ['blank', '  ', {}],
    ['none', null, {}],
  ])('a tapped local notification whose payload is %s', async (_name, stored, expected) => {
    const { notifications, opened } = await setup();
    notifications.tap({ payload: stored });
    // Read without an await: the opened stream tells its listeners within the tap itself.
    expect(opened).toEqual([expected]);
  });

  it('keeps the launch payload once: the launching push, else the launching local notification', async () => {
    const { service, notifications } = await setup({ initialize: false });
    notifications.launchPayload = '{"messageId":"local"}';
    await service.initialize();
    expect(service.takeInitialNotificationPayload()).toEqual({ messageId: 'local' });
    // Taking the payload clears it, so a launch is handled once.
    expect(service.takeInitialNotificationPayload()).toBeNull();

    const second = await setup({ initialize: false });
    const sent = new Date('2025-01-02T03:04:05Z');
    second.messaging.initialMessage = {
      messageId: 'push',
      sentTime: sent,
      data: { a: 1 },
      notification: null,
    };
    await second.service.initialize();
    // The time becomes an ISO text in UTC, and the notification part is not in the payload.
    expect(second.service.takeInitialNotificationPayload()).toEqual({
      messageId: 'push',
      sentTime: '2025-01-02T03:04:05.000Z',
      data: { a: 1 },
    });
  });

  it('initialises once, and fails when the platform cannot show notifications', async () => {
    const { service, messaging } = await setup({ initialize: false });
    // Two overlapping calls and a later one share a single set-up: the listener count stays at the
    // three of one run.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(messaging.listenerCount).toBe(3);

    const broken = await setup({ initialize: false });
    broken.notifications.available = false;
    await expect(broken.service.initialize()).rejects.toThrow(
      'Android local notifications could not be initialized.',
    );
    expect(broken.service.isInitialized).toBe(false);

    // Without a platform, initialising succeeds but leaves the service off, unlike the broken
    // platform above, which rejects.
    const off = new FirebaseNotificationService(new ScriptedApiServices(), broken.storage, () => null);
    await off.initialize();
    expect(off.isInitialized).toBe(false);
  });
});
