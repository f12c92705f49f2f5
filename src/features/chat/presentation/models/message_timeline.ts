import { type ChatMessage, ChatMessageSender } from './chat_message';

// A conversation is kept oldest first. It may hold tens of thousands of messages while they arrive one by one,
// so a change touches only the places it changes: each message is found and placed by a binary search on its
// time, the list is copied once per change (never sorted again), and only the neighbours' avatars are looked at.

const timeOf = (message: ChatMessage) => message.createdAt.getTime();

/** The first index whose message is not older than `time`. */
function lowerBound(messages: readonly ChatMessage[], time: number): number {
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timeOf(messages[middle] as ChatMessage) < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The first index whose message is newer than `time`: a message of that time goes there, after its equals. */
function upperBound(messages: readonly ChatMessage[], time: number): number {
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timeOf(messages[middle] as ChatMessage) <= time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Where the message of `message`'s id is: among those of its time, else (a copy whose time moved) among the
 * newest few, where a conversation changes; -1 when it is not in the list.
 */
function indexOfMessage(messages: readonly ChatMessage[], message: ChatMessage): number {
  const time = timeOf(message);
  for (let i = lowerBound(messages, time); i < messages.length; i++) {
    const candidate = messages[i] as ChatMessage;
    if (timeOf(candidate) !== time) break;
    if (candidate.id === message.id) return i;
  }
  const newest = Math.max(0, messages.length - RECENT);
  for (let i = messages.length - 1; i >= newest; i--) {
    if (messages[i]?.id === message.id) return i;
  }
  return -1;
}

/** How many of the newest messages are also searched by id (sent and echoed copies change there). */
const RECENT = 32;

function withAvatar(message: ChatMessage, next: ChatMessage | undefined): ChatMessage {
  const showAvatar =
    message.sender === ChatMessageSender.incoming &&
    (next === undefined || next.sender !== ChatMessageSender.incoming);
  return message.showAvatar === showAvatar ? message : { ...message, showAvatar };
}

/** Sets the avatar of the messages at `indexes` and of the one before each (whose next message changed). */
function fixAvatars(messages: ChatMessage[], indexes: Iterable<number>): void {
  const touched = new Set<number>();
  for (const index of indexes) {
    touched.add(index);
    if (index > 0) touched.add(index - 1);
  }
  for (const index of touched) {
    const message = messages[index];
    if (message) messages[index] = withAvatar(message, messages[index + 1]);
  }
}

/** How many of the insertions (sorted by index) go at or before `index`. */
function insertionsUpTo(insertions: readonly { readonly index: number }[], index: number): number {
  let low = 0;
  let high = insertions.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((insertions[middle] as { index: number }).index <= index) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The messages with `changes` merged in place: a message whose id is listed replaces it where it is, the
 * others are inserted at their time (after the messages of the same time); when two changes share an id, the
 * later wins. The avatars of the changed places are set again. Answers the same list when nothing changed.
 */
export function mergeMessages(
  messages: readonly ChatMessage[],
  changes: readonly ChatMessage[],
): readonly ChatMessage[] {
  if (changes.length === 0) return messages;
  const latest = new Map<string, ChatMessage>();
  for (const change of changes) latest.set(change.id, change);
  const replacements = new Map<number, ChatMessage>();
  const insertions: { index: number; order: number; message: ChatMessage }[] = [];
  for (const message of latest.values()) {
    const at = indexOfMessage(messages, message);
    if (at >= 0) replacements.set(at, message);
    else insertions.push({ index: upperBound(messages, timeOf(message)), order: insertions.length, message });
  }
  // Inserted at the same place, they keep their own time order (then the order they came in).
  insertions.sort((a, b) => a.index - b.index || timeOf(a.message) - timeOf(b.message) || a.order - b.order);
  // One pass copies the list with the insertions in their places; replacements go in after, moved by the
  // insertions before them (no lookup per message).
  const next: ChatMessage[] = new Array(messages.length + insertions.length);
  const changed: number[] = [];
  let read = 0;
  let write = 0;
  for (const insertion of insertions) {
    while (read < insertion.index) next[write++] = messages[read++] as ChatMessage;
    changed.push(write);
    next[write++] = insertion.message;
  }
  while (read < messages.length) next[write++] = messages[read++] as ChatMessage;
  for (const [index, replacement] of replacements) {
    const at = index + insertionsUpTo(insertions, index);
    next[at] = replacement;
    changed.push(at);
  }
  fixAvatars(next, changed);
  return Object.freeze(next);
}

/** The messages without the one of `id` (the avatar before it set again); the same list when it is not there. */
export function withoutMessage(messages: readonly ChatMessage[], id: string): readonly ChatMessage[] {
  let index = -1;
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i]?.id === id) {
      index = i;
      break;
    }
  }
  if (index < 0) return messages;
  const next = [...messages.slice(0, index), ...messages.slice(index + 1)];
  if (index > 0) fixAvatars(next, [index - 1]);
  return Object.freeze(next);
}

/** The messages with the one of `id` changed by `change` in place; the same list when it is not there. */
export function withMessageChanged(
  messages: readonly ChatMessage[],
  id: string,
  change: (message: ChatMessage) => ChatMessage,
): readonly ChatMessage[] {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i] as ChatMessage;
    if (message.id !== id) continue;
    const next = [...messages];
    next[i] = change(message);
    return Object.freeze(next);
  }
  return messages;
}
