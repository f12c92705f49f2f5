// QARVO's messaging worker: receives Firebase Cloud Messaging web pushes and notification taps and hands them
// to the app's window. It is a plain same-origin file (no imported scripts), so it runs under a strict
// Content-Security-Policy. The message names match src/core/platform/push/browser_push_messaging.ts.

/** A tap that opened a new window, kept until that window asks for it (or for a minute). */
let launchTap = null;
let launchTapTimer = null;

function keepLaunchTap(event) {
  launchTap = event;
  clearTimeout(launchTapTimer);
  launchTapTimer = setTimeout(() => {
    launchTap = null;
  }, 60_000);
}

function readPush(event) {
  if (!event.data) return null;
  try {
    const body = event.data.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? body : null;
  } catch {
    return null;
  }
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  const message = readPush(event);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const all = await windows();
      const visible = all.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        // In front: the app decides what to show (the notifications preference, the texts).
        for (const client of visible) client.postMessage({ type: 'qarvo-push-received', message });
        return;
      }
      const notification =
        message.notification && typeof message.notification === 'object' ? message.notification : {};
      const data = message.data && typeof message.data === 'object' ? message.data : {};
      const title = text(notification.title) || text(data.title);
      const body = text(notification.body) || text(data.body);
      if (!title && !body) return;
      await self.registration.showNotification(title || 'QARVO', {
        body: body || undefined,
        tag: text(message.fcmMessageId) || undefined,
        data: { kind: 'push', message },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data =
    event.notification.data && typeof event.notification.data === 'object' ? event.notification.data : {};
  let tap = null;
  if (data.kind === 'local') tap = { type: 'qarvo-local-tap', payload: data.payload };
  else if (data.kind === 'push') tap = { type: 'qarvo-push-opened', message: data.message };
  if (!tap) return;
  event.waitUntil(
    (async () => {
      const all = await windows();
      const target = all[0];
      if (target) {
        await target.focus();
        target.postMessage(tap);
        return;
      }
      keepLaunchTap(tap);
      await self.clients.openWindow('/');
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'qarvo-take-launch-tap' || !event.ports[0]) return;
  event.ports[0].postMessage(launchTap);
  launchTap = null;
});
