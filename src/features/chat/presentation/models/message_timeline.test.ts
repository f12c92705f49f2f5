/*
 * Checks the merge, removal and single change of messages on small conversations built from
 * minutes after one fixed start. Results are read in three ways: the order of ids, the avatars as
 * a string of letters, and object identity where untouched messages or an unchanged list must come
 * back uncopied. Comparing a merged list with a full avatar pass over it shows that fixing just
 * the neighbours gives the same answer.
 */
import { describe, expect, it } from 'vitest';
import { type ChatMessage, ChatMessageSender, withRunAvatars } from './chat_message';
import { MessageDeliveryStatus } from './message_delivery_status';
import { mergeMessages, withMessageChanged, withoutMessage } from './message_timeline';

const T0 = Date.UTC(2025, 0, 1, 9);

/** A message `minute` minutes after T0; "i" incoming, "o" outgoing. */
function message(id: string, minute: number, side: 'i' | 'o' = 'i', body = `m${id}`): ChatMessage {
  // An incoming message starts with its avatar shown, so an expected "-" proves the merge worked
  // it out again: "7" arrives with one and loses it because the incoming "2" follows.
  return {
    id,
    conversationId: '1',
    sender: side === 'i' ? ChatMessageSender.incoming : ChatMessageSender.outgoing,
    body,
    createdAt: new Date(T0 + minute * 60_000),
    timeText: '',
    deliveryStatus: MessageDeliveryStatus.read,
    showAvatar: side === 'i',
    failureReason: null,
  };
}

const list = (...messages: ChatMessage[]) => withRunAvatars(messages);
const ids = (messages: readonly ChatMessage[]) => messages.map((m) => m.id);
/**
 * One character per message, "A" where the avatar shows. An incoming message shows it when no
 * incoming one follows.
 */
const avatars = (messages: readonly ChatMessage[]) =>
  messages.map((m) => (m.showAvatar ? 'A' : '-')).join('');

describe('merging messages in place', () => {
  // Its avatars read "--A-": "2" is followed by the incoming "3", and "3" by an outgoing message.
  const base = list(message('1', 0, 'o'), message('2', 1), message('3', 2), message('4', 3, 'o'));

  // In the second row the outgoing "9" splits the run of "2" and "3", so "2" gains an avatar and
  // the string becomes "-A-A-".
  it.each([
    ['a newer message at the end', [message('5', 4)], ['1', '2', '3', '4', '5'], '--A-A'],
    ['an older one at its time', [message('9', 1.5, 'o')], ['1', '2', '9', '3', '4'], '-A-A-'],
    ['one of an equal time after its equals', [message('9', 1)], ['1', '2', '9', '3', '4'], '---A-'],
    [
      'several in one change, each at its time',
      [message('8', 5), message('7', 0.5)],
      ['1', '7', '2', '3', '4', '8'],
      '---A-A',
    ],
    ['an oldest one at the start', [message('0', -1)], ['0', '1', '2', '3', '4'], 'A--A-'],
  ])('puts %s', (_name, changes, expected, expectedAvatars) => {
    const merged = mergeMessages(base, changes);
    expect(ids(merged)).toEqual(expected);
    expect(avatars(merged)).toBe(expectedAvatars);
    expect(merged).toEqual(withRunAvatars(merged));
    expect(Object.isFrozen(merged)).toBe(true);
  });

  it('replaces a message of the same id where it is, the later of two copies winning', () => {
    const merged = mergeMessages(base, [message('3', 2, 'i', 'first'), message('3', 2, 'i', 'second')]);
    expect(ids(merged)).toEqual(['1', '2', '3', '4']);
    expect(merged[2]?.body).toBe('second');
    // The rest are the same objects: nothing else was copied.
    expect(merged[0]).toBe(base[0]);
    expect(merged[3]).toBe(base[3]);
  });

  it('replaces and inserts in one change, each where it belongs', () => {
    const merged = mergeMessages(base, [
      message('3', 2, 'i', 'changed'),
      message('9', 0.5),
      message('8', 9, 'o'),
    ]);
    expect(ids(merged)).toEqual(['1', '9', '2', '3', '4', '8']);
    // "3" was at index 2; the insertion of "9" before it moves its replacement to index 3, while
    // "8" goes in behind it and does not count.
    expect(merged[3]?.body).toBe('changed');
    expect(merged).toEqual(withRunAvatars(merged));
  });

  it('finds a recent message by id even when its copy carries another time', () => {
    // The stored "4" is at minute 3, so the search at minute 10 misses it and the search by id
    // among the newest messages finds it.
    const merged = mergeMessages(base, [message('4', 10, 'o', 'moved')]);
    expect(ids(merged)).toEqual(['1', '2', '3', '4']);
    expect(merged[3]?.body).toBe('moved');
  });

  it('answers the same list when nothing changes, and merges into an empty one', () => {
    expect(mergeMessages(base, [])).toBe(base);
    // Both go in at index 0 of the empty list, so their own times decide the order.
    expect(ids(mergeMessages([], [message('2', 1), message('1', 0)]))).toEqual(['1', '2']);
  });

  it('keeps a long conversation in order with many arrivals, as a full sort would', () => {
    const many = list(
      ...Array.from({ length: 2000 }, (_, i) => message(`s${i}`, i * 2, i % 3 === 0 ? 'o' : 'i')),
    );
    // Even minutes below 4000 tie with a stored message, and later ones land past the end, as 109
    // * 37 = 4033 does.
    const arrivals = Array.from({ length: 300 }, (_, i) =>
      message(`n${i}`, (i * 37) % 4100, i % 2 ? 'i' : 'o'),
    );
    let merged = many;
    for (let i = 0; i < arrivals.length; i += 7) merged = mergeMessages(merged, arrivals.slice(i, i + 7));
    const times = merged.map((m) => m.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(merged).toHaveLength(2300);
    expect(merged).toEqual(withRunAvatars(merged));
  });
});

describe('removing and changing one message', () => {
  const base = list(message('1', 0), message('2', 1), message('3', 2, 'o'));

  it('removes one by id and sets the avatar before it again', () => {
    const removed = withoutMessage(base, '3');
    expect(ids(removed)).toEqual(['1', '2']);
    expect(avatars(removed)).toBe('-A');
    expect(withoutMessage(base, 'nope')).toBe(base);
  });

  it('changes one in place, answering the same list when it is not there', () => {
    const changed = withMessageChanged(base, '3', (m) => ({
      ...m,
      deliveryStatus: MessageDeliveryStatus.failed,
    }));
    expect(changed.map((m) => m.deliveryStatus).at(-1)).toBe(MessageDeliveryStatus.failed);
    expect(changed[0]).toBe(base[0]);
    // The unknown id means the callback is not called and no copy is made.
    expect(withMessageChanged(base, 'nope', (m) => m)).toBe(base);
  });
});
