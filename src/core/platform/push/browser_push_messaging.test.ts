/*
 * Drives BrowserPushMessaging with a scripted token source and window events, to pin when a return
 * to the foreground reads the token and when that counts as a refresh. setup subscribes and
 * collects what the listeners receive; leaveAndReturn triggers the return and waits. The tests
 * then compare the source's read count with the collected tokens and errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle } from '../lifecycle/app_lifecycle';
import { BrowserPushMessaging, type WebPushTokenSource } from './browser_push_messaging';

/** Stands in for Firebase's web SDK, which needs a push service this machine cannot reach. */
class FakeTokenSource implements WebPushTokenSource {
  current: string | null = 'token-1';
  gets = 0;
  failNext = false;
  async get(): Promise<string | null> {
    this.gets++;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('offline');
    }
    return this.current;
  }
  async delete(): Promise<void> {
    this.current = 'token-after-delete';
  }
}

/** The app goes to the background and comes back; resolves once what the return started has settled. */
async function leaveAndReturn(): Promise<void> {
  window.dispatchEvent(new Event('pagehide'));
  window.dispatchEvent(new Event('pageshow'));
  // A zero timeout runs after the pending promise callbacks, so the adapter's reading flag is down
  // again before the next return, which would otherwise be skipped.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let stop: (() => void) | null = null;
afterEach(() => {
  // The window outlives each test, so a subscription left behind would react to the next test's
  // events.
  stop?.();
  stop = null;
});

function setup(permission: NotificationPermission = 'granted') {
  const tokens = new FakeTokenSource();
  const lifecycle = new AppLifecycle(document);
  lifecycle.install();
  const messaging = new BrowserPushMessaging(tokens, lifecycle, null, () => permission);
  const refreshed: string[] = [];
  const errors: unknown[] = [];
  stop = messaging.onTokenRefresh(
    (token) => refreshed.push(token),
    (error) => errors.push(error),
  );
  return { tokens, messaging, refreshed, errors };
}

describe('the browser push adapter', () => {
  it('reads the token again when the app returns to the foreground and reports a changed one', async () => {
    const { tokens, messaging, refreshed, errors } = setup();
    await expect(messaging.getToken()).resolves.toBe('token-1');

    tokens.current = 'token-2';
    await leaveAndReturn();
    expect(refreshed).toEqual(['token-2']);

    // The same token again, or a failed read, reports nothing new.
    await leaveAndReturn();
    tokens.failNext = true;
    await leaveAndReturn();
    // One getToken plus three returns make 4 reads; the failed one reaches only errors and leaves
    // 'token-2' as the last token.
    expect(tokens.gets).toBe(4);
    expect(errors).toHaveLength(1);
    expect(refreshed).toEqual(['token-2']);
  });

  it.each<[string, NotificationPermission, boolean]>([
    ['before any token was asked for', 'granted', false],
    ['after the token was deleted', 'granted', true],
    ['without the permission (a read would ask for it)', 'default', false],
  ])('reads nothing on return %s', async (_name, permission, deleteFirst) => {
    const { tokens, messaging, refreshed } = setup(permission);
    if (deleteFirst) {
      await messaging.getToken();
      await messaging.deleteToken();
    }
    // Already 1 in the row that deletes, so the check is for no further read, not for zero.
    const before = tokens.gets;
    await leaveAndReturn();
    expect(tokens.gets).toBe(before);
    expect(refreshed).toEqual([]);
  });
});
