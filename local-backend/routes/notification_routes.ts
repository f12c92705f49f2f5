import type { FastifyInstance } from 'fastify';
import { SAMPLE_MEMBER_ID } from '../catalogue/catalogue';
import type { TestControls } from '../test_controls';
import type { AuthDirectory } from './auth_routes';

interface StoredNotification {
  readonly id: number;
  readonly userId: number;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  readonly createdAt: string;
  readonly data: Record<string, unknown>;
}

const SEEDED_UNREAD = 3;

function sampleNotification(id: number, userId: number, read = false): StoredNotification {
  const createdAt = new Date(Date.UTC(2026, 11, 1, 9, 0) - id * 3_600_000).toISOString();
  return {
    id,
    userId,
    title: `Notification ${id}`,
    body: 'A listing you follow has news.',
    read,
    createdAt,
    data: { action: 'announcement' },
  };
}

function seed(): StoredNotification[] {
  const unread = Array.from({ length: SEEDED_UNREAD }, (_, i) => sampleNotification(i + 1, SAMPLE_MEMBER_ID));
  return [...unread, sampleNotification(SEEDED_UNREAD + 1, SAMPLE_MEMBER_ID, true)];
}

/**
 * The signed-in member's unread notifications (the home tab's badge counts them). The sample member starts with
 * three unread ones; `/__test/notifications/unread` sets how many a member has.
 */
export function notificationRoutes(app: FastifyInstance, controls: TestControls, auth: AuthDirectory): void {
  let notifications = seed();
  let nextId = 100;
  controls.onReset(() => {
    notifications = seed();
    nextId = 100;
  });

  app.get('/api/v1/notifications/unread', async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    return {
      data: notifications
        .filter((n) => n.userId === user.id && !n.read)
        .map((n) => ({
          id: n.id,
          user_id: n.userId,
          title: n.title,
          body: n.body,
          read: n.read,
          created_at: n.createdAt,
          updated_at: n.createdAt,
          data: n.data,
        })),
    };
  });

  app.put('/__test/notifications/unread', async (request, reply) => {
    const body = (request.body ?? {}) as { count?: unknown; user_id?: unknown };
    const count = typeof body.count === 'number' && Number.isSafeInteger(body.count) ? body.count : -1;
    const userId = typeof body.user_id === 'number' ? body.user_id : SAMPLE_MEMBER_ID;
    if (count < 0 || count > 500) return reply.status(422).send({ message: 'count must be 0 to 500' });
    notifications = notifications.filter((n) => n.userId !== userId || n.read);
    for (let i = 0; i < count; i++) notifications.push(sampleNotification(nextId++, userId));
    return { user_id: userId, unread: count };
  });
}
