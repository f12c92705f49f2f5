/*
 * Keeps the members' notifications in memory and serves them over HTTP, with test switches that
 * change them. One state object is shared by all handlers: the member paths go through `own`,
 * which settles the session and picks and sorts that member's entries, while the switches work on
 * the whole list and need no session. Texts are stored in both languages and one is chosen only
 * when the answer is built. A reset puts the sample list and the id counter back inside that same
 * object.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SAMPLE_MEMBER_ID } from '../catalogue/catalogue';
import type { Name } from '../catalogue/places';
import { type StoredNotification, sampleNotifications } from '../notifications/sample_notifications';
import type { TestControls } from '../test_controls';
import type { AuthDirectory } from './auth_routes';
import { language } from './catalogue_support';
import { withState } from './route_handler';

/**
 * Longer texts are cut to this length, not refused.
 */
const MAX_TEXT = 2000;

/**
 * Makes an unread filler notification that is `id` minutes old, so that fillers made together have
 * different times: 100 lies 100 minutes back and 101 a minute further. A higher id is therefore
 * older here.
 */
function countNotification(id: number, userId: number): StoredNotification {
  const createdAt = new Date(Date.now() - id * 60_000).toISOString();
  return {
    id,
    userId,
    title: { en: `Notification ${id}`, ar: `إشعار ${id}` },
    body: { en: 'A listing you follow has news.', ar: 'هناك جديد في إعلان تتابعه.' },
    read: false,
    createdAt,
    updatedAt: createdAt,
    data: { action: 'announcement' },
  };
}

/**
 * The language comes from the request, so the same stored notification can be sent in either one;
 * `data` goes out as stored.
 */
function json(notification: StoredNotification, request: FastifyRequest) {
  const lang = language(request);
  return {
    id: notification.id,
    user_id: notification.userId,
    title: notification.title[lang],
    body: notification.body[lang],
    read: notification.read,
    created_at: notification.createdAt,
    updated_at: notification.updatedAt,
    data: notification.data,
  };
}

/**
 * The fallback is for values that are not strings; an empty string is kept as it is.
 */
function textField(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value.slice(0, MAX_TEXT) : fallback;
}

/**
 * The signed-in member's notifications: the whole list, the unread list and marking them all read (a GET, as the
 * app's contract has it; never cached). The sample member starts with `sampleNotifications`; test switches set
 * how many unread ones a member has and add one (a push that arrives while the centre is open).
 */
export function notificationRoutes(app: FastifyInstance, controls: TestControls, auth: AuthDirectory): void {
  const state: NotificationState = {
    auth,
    notifications: sampleNotifications(SAMPLE_MEMBER_ID),
    nextId: 100,
  };
  // Replaces the fields and not the object: the handlers hold `state` itself, and a new object
  // would leave them on the old list.
  controls.onReset(() => {
    state.notifications = sampleNotifications(SAMPLE_MEMBER_ID);
    state.nextId = 100;
  });
  const on = withState(state);

  app.get('/api/v1/notifications', on(listNotifications));
  app.get('/api/v1/notifications/unread', on(listUnread));
  app.get('/api/v1/notifications/mark-as-read', on(markAllRead));
  app.put('/__test/notifications/unread', on(setUnreadCount));
  // Adds one unread notification, created now, as the backend does before it sends a push.
  app.post('/__test/notifications', on(addNotification));
}

/** What the notification handlers share: who is asking and every member's notifications. */
interface NotificationState {
  readonly auth: AuthDirectory;
  /**
   * Not readonly, because the reset and the unread switch put a new array here. Handlers should
   * read it from the state each time and not keep the array.
   */
  notifications: StoredNotification[];
  nextId: number;
}

/** The member's notifications, newest first; null when the request has no session (already answered). */
function own(
  state: NotificationState,
  request: FastifyRequest,
  reply: FastifyReply,
): StoredNotification[] | null {
  // Without a session the 401 is already sent, so the caller has to return `reply` and add
  // nothing.
  const user = state.auth.requireUser(request, reply);
  if (!user) return null;
  // What a member's device may cache is always stale a moment later.
  void reply.header('cache-control', 'no-store');
  // `filter` makes a new array, so sorting leaves the stored order alone, but its entries are the
  // stored objects themselves. The times are ISO strings in UTC, which sort as text in time order;
  // at equal times the higher id comes first.
  return state.notifications
    .filter((n) => n.userId === user.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

async function listNotifications(state: NotificationState, request: FastifyRequest, reply: FastifyReply) {
  const list = own(state, request, reply);
  if (!list) return reply;
  return { data: list.map((n) => json(n, request)) };
}

async function listUnread(state: NotificationState, request: FastifyRequest, reply: FastifyReply) {
  const list = own(state, request, reply);
  if (!list) return reply;
  return { data: list.filter((n) => !n.read).map((n) => json(n, request)) };
}

async function markAllRead(state: NotificationState, request: FastifyRequest, reply: FastifyReply) {
  const list = own(state, request, reply);
  if (!list) return reply;
  // One time for the whole call, so the notifications marked together carry the same `updated_at`.
  const at = new Date().toISOString();
  for (const n of list) {
    // Those read earlier keep their `updatedAt`; a second call changes nothing.
    if (n.read) continue;
    // Changes the stored object, not a copy, which is why the next unread list comes out empty.
    n.read = true;
    n.updatedAt = at;
  }
  return { data: list.map((n) => json(n, request)) };
}

async function setUnreadCount(state: NotificationState, request: FastifyRequest, reply: FastifyReply) {
  // A request without a body counts as an empty object and fails on the missing count below.
  const body = (request.body ?? {}) as { count?: unknown; user_id?: unknown };
  // A missing count, a text such as "3" or a fraction becomes -1, so the range check below refuses
  // them all with one 422. 0 and 500 are both accepted.
  const count = typeof body.count === 'number' && Number.isSafeInteger(body.count) ? body.count : -1;
  const userId = typeof body.user_id === 'number' ? body.user_id : SAMPLE_MEMBER_ID;
  if (count < 0 || count > 500) return reply.status(422).send({ message: 'count must be 0 to 500' });
  // Drops this member's unread entries first, so `count` is the new total and not an addition.
  // Their read entries and other members' notifications stay.
  state.notifications = state.notifications.filter((n) => n.userId !== userId || n.read);
  // With `nextId` at 100 and a count of 2, this adds 100 and 101 and leaves the counter at 102, so
  // ids do not repeat until a reset.
  for (let i = 0; i < count; i++) state.notifications.push(countNotification(state.nextId++, userId));
  return { user_id: userId, unread: count };
}

async function addNotification(state: NotificationState, request: FastifyRequest, reply: FastifyReply) {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const userId = typeof body.user_id === 'number' ? body.user_id : SAMPLE_MEMBER_ID;
  // Missing or null data gets the default action; anything else has to pass the object check.
  const data = body.data ?? { action: 'announcement' };
  // Refused before an id is taken, so a bad request leaves both the list and the counter as they
  // were.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return reply.status(422).send({ message: 'data must be an object' });
  }
  const title = textField(body.title, 'New notification');
  const text = textField(body.body, '');
  // The caller sends one text, which is stored for both languages; the asked language then makes
  // no difference.
  const both = (value: string): Name => ({ en: value, ar: value });
  const createdAt = new Date().toISOString();
  const added: StoredNotification = {
    id: state.nextId++,
    userId,
    title: both(title),
    body: both(text),
    read: body.read === true,
    createdAt,
    updatedAt: createdAt,
    data: data as Record<string, unknown>,
  };
  // The place in the array does not matter, since `own` sorts by time. Created now, it comes ahead
  // of older ones.
  state.notifications.push(added);
  return reply.status(201).send({ data: json(added, request) });
}
