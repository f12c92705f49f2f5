/*
 * Checks when session events reach their listeners and which listeners still hear them after a
 * stop, a throwing neighbour or a close. Both tests notify first, then wait one timer turn before
 * reading what was heard.
 */
import { describe, expect, it } from 'vitest';
import { AuthSessionEvents } from './auth_session_events';

/**
 * A zero timeout fires after the microtask queue has drained, so the queued deliveries have run by
 * then.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthSessionEvents', () => {
  it('tells every listener after the notify call, never inside it', async () => {
    const events = new AuthSessionEvents();
    const heard: string[] = [];
    events.expired.listen(() => heard.push('expired A'));
    events.expired.listen(() => heard.push('expired B'));
    events.blocked.listen((reason) => heard.push(`blocked ${reason}`));

    events.notifyExpired();
    events.notifyBlocked('  Spam ');
    events.notifyBlocked('   ');
    expect(heard).toEqual([]);

    await nextTurn();
    expect(heard).toEqual(['expired A', 'expired B', 'blocked Spam', 'blocked null']);
  });

  it('skips listeners that stopped, survives a failing one, and ignores events after close', async () => {
    const events = new AuthSessionEvents();
    const heard: string[] = [];
    events.expired.listen(() => {
      throw new Error('listener failed');
    });
    const stop = events.expired.listen(() => heard.push('stopped'));
    events.expired.listen(() => heard.push('kept'));

    events.notifyExpired();
    // The notify call has already copied this listener; it is skipped because delivery checks
    // again that it is still subscribed.
    stop();
    await nextTurn();
    expect(heard).toEqual(['kept']);

    events.close();
    events.notifyExpired();
    events.expired.listen(() => heard.push('late'));
    await nextTurn();
    expect(heard).toEqual(['kept']);
  });
});
