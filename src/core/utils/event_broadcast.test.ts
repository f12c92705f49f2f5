/*
 * Checks that `EventBroadcast` isolates failing listeners and counts subscriptions, not functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger, type LogSink } from '../platform/logging/app_logger';
import { EventBroadcast } from './event_broadcast';

describe('EventBroadcast', () => {
  // The sink is shared by the whole process, so it is reset after each test.
  afterEach(() => AppLogger.setSink(null));

  it('delivers at once to each subscription; one that fails is logged and the others still hear', () => {
    const logged: string[] = [];
    const sink: LogSink = { write: (_level, tag, message) => void logged.push(`${tag} ${message}`) };
    AppLogger.setSink(sink);
    const stream = new EventBroadcast<number>('CHAT_REALTIME', 'chat event');
    const heard: string[] = [];
    const twice = (n: number) => void heard.push(`twice ${n}`);
    // The failing listener subscribes first, so the later two hear the event only if delivery
    // continues past the throw.
    stream.listen(() => {
      throw new Error('boom');
    });
    // A set of bare functions would merge these two subscriptions; the wrapper made in `listen`
    // keeps them apart.
    const stopFirst = stream.listen(twice);
    stream.listen(twice);
    stream.add(1);
    expect(heard).toEqual(['twice 1', 'twice 1']);
    expect(logged).toEqual(['CHAT_REALTIME a chat event listener failed']);

    // Stopping one subscription of a function that listens twice leaves the other.
    stopFirst();
    stream.add(2);
    expect(heard.slice(2)).toEqual(['twice 2']);
  });
});
