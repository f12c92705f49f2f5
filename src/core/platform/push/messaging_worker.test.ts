// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { messageFromWorker } from './browser_push_messaging';
import { messageFromPlugin } from './shell_push_messaging';

type Handler = (event: Record<string, unknown>) => void;

/**
 * Keeps just what the assertions read: the messages posted to the window, in order, and how often
 * it was asked to focus.
 */
interface FakeClient {
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  focused: number;
  postMessage(message: unknown): void;
  focus(): Promise<void>;
}

/**
 * `postMessage` and `focus` write through `this`, so they have to be called on the client object
 * itself. Each call gives a new object with its own `posted` list.
 */
function client(visibilityState: 'visible' | 'hidden'): FakeClient {
  return {
    visibilityState,
    posted: [],
    focused: 0,
    postMessage(message) {
      this.posted.push(message);
    },
    async focus() {
      this.focused++;
    },
  };
}

/** Runs the worker file against a fake worker scope. */
function loadWorker(windows: FakeClient[]) {
  // One handler is kept per event type, so a second registration for the same type would replace
  // the first, unlike in a real worker.
  const handlers = new Map<string, Handler>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const scope = {
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: () => undefined,
    clients: {
      // The same windows come back whatever query the worker passes, so the choice between visible
      // and hidden ones shows up in what it posts, not here.
      matchAll: async () => windows,
      claim: async () => undefined,
      openWindow: async (url: string) => {
        opened.push(url);
      },
    },
    registration: {
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
  };
  // The path starts at the working directory, so the tests have to run from the project root.
  const source = readFileSync(join(process.cwd(), 'public/qarvo-messaging-sw.js'), 'utf8');
  // The worker is run as the body of a function whose parameter is named `self`, so its uses of
  // `self` reach the fake scope. Its listeners have to be registered during this call. Running the
  // text anew for each `loadWorker` also gives each test fresh worker state.
  new Function('self', source)(scope);

  const dispatch = async (type: string, event: Record<string, unknown>) => {
    // Collects what the handler passes to `waitUntil`, so that assertions run after the worker's
    // asynchronous work. A promise handed over after the handler has returned may be missed.
    const pending: Promise<unknown>[] = [];
    handlers.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => pending.push(p) });
    await Promise.all(pending);
  };
  const push = (body: unknown) => dispatch('push', { data: { json: () => body } });
  const click = (data: unknown) =>
    dispatch('notificationclick', { notification: { data, close: () => undefined } });
  // Plays a page that asks for the tap that launched it, with a fake port to take the answer.
  // `undefined` would mean the worker never answered, while null means it holds no tap.
  const askLaunchTap = async () => {
    const answers: unknown[] = [];
    await dispatch('message', {
      data: { type: 'qarvo-take-launch-tap' },
      ports: [{ postMessage: (m: unknown) => answers.push(m) }],
    });
    return answers[0];
  };
  return { push, click, askLaunchTap, shown, opened };
}

const message = {
  fcmMessageId: 'f1',
  notification: { title: 'Offer', body: 'New' },
  data: { offer_id: '3' },
};

describe('the messaging worker', () => {
  it('hands a push to a visible window and shows nothing itself', async () => {
    const visible = client('visible');
    // The hidden window comes first, so a worker that simply took the first client would fail
    // here.
    const worker = loadWorker([client('hidden'), visible]);
    await worker.push(message);
    expect(visible.posted).toEqual([{ type: 'qarvo-push-received', message }]);
    expect(worker.shown).toEqual([]);
  });

  it.each([
    ['with a notification part', message, 'Offer'],
    ['with data texts only', { data: { body: 'Only a body' } }, 'QARVO'],
  ])('in the background shows a push %s', async (_name, body, title) => {
    const worker = loadWorker([client('hidden')]);
    await worker.push(body);
    expect(worker.shown.map((n) => n.title)).toEqual([title]);
    // The whole push body travels in the notification's data, so that a later tap can hand over
    // the full message.
    expect(worker.shown[0]?.options.data).toEqual({ kind: 'push', message: body });
  });

  it('in the background shows nothing for a data-only push or an unreadable one', async () => {
    const worker = loadWorker([]);
    await worker.push({ data: { action: 'chat' } });
    await worker.push('not a map');
    expect(worker.shown).toEqual([]);
  });

  it('a tap reaches the open window, or opens one that can take it once', async () => {
    const open = client('hidden');
    const worker = loadWorker([open]);
    await worker.click({ kind: 'local', payload: '{"messageId":"m"}' });
    expect(open.focused).toBe(1);
    expect(open.posted).toEqual([{ type: 'qarvo-local-tap', payload: '{"messageId":"m"}' }]);

    // With no window to post to, the worker opens one and holds the tap until the page asks. The
    // first question takes it and the second gets null, so one tap isn't handled twice.
    const closed = loadWorker([]);
    await closed.click({ kind: 'push', message });
    expect(closed.opened).toEqual(['/']);
    expect(await closed.askLaunchTap()).toEqual({ type: 'qarvo-push-opened', message });
    expect(await closed.askLaunchTap()).toBeNull();
  });

  it('ignores taps on notifications it did not make', async () => {
    const open = client('visible');
    const worker = loadWorker([open]);
    await worker.click({ other: true });
    await worker.click(null);
    expect(open.posted).toEqual([]);
  });
});

describe('platform messages in the app terms', () => {
  it('reads a web push as the worker hands it over', () => {
    expect(messageFromWorker(message)).toEqual({
      messageId: 'f1',
      sentTime: null,
      data: { offer_id: '3' },
      notification: { title: 'Offer', body: 'New' },
    });
    // Unreadable input becomes an empty message instead of an error, so callers needn't guard the
    // call.
    expect(messageFromWorker('junk')).toEqual({
      messageId: null,
      sentTime: null,
      data: {},
      notification: null,
    });
  });

  it('reads a message of the shell plugin; data-only has no notification part', () => {
    // A title alone is enough for a notification part; the missing body is then null, not
    // undefined.
    expect(messageFromPlugin({ id: 'a', title: 'T', data: { x: 1 } })).toEqual({
      messageId: 'a',
      sentTime: null,
      data: { x: 1 },
      notification: { title: 'T', body: null },
    });
    expect(messageFromPlugin({ data: 'not a map' })).toEqual({
      messageId: null,
      sentTime: null,
      data: {},
      notification: null,
    });
  });
});
