import type { MessageDeliveryStatus } from './message_delivery_status';

export enum ChatMessageSender {
  incoming = 'incoming',
  outgoing = 'outgoing',
}

/** A message as the conversation screen shows it. */
export interface ChatMessage {
  /** The server's id, or a pending id until the server has stored the message. */
  readonly id: string;
  readonly conversationId: string;
  readonly sender: ChatMessageSender;
  readonly body: string;
  /** Orders the list. */
  readonly createdAt: Date;
  readonly timeText: string;
  readonly deliveryStatus: MessageDeliveryStatus;
  /** The counterpart's avatar beside this message: the last of a run of incoming ones. */
  readonly showAvatar: boolean;
  /** Why sending failed: a translation key or a server message. */
  readonly failureReason: string | null;
}

/**
 * The message with its status, avatar or failure reason changed; the rest stays. `clearFailureReason` removes
 * the reason; otherwise a reason given replaces it and none keeps it.
 */
export function messageWith(
  message: ChatMessage,
  changes: {
    readonly deliveryStatus?: MessageDeliveryStatus;
    readonly showAvatar?: boolean;
    readonly failureReason?: string;
    readonly clearFailureReason?: boolean;
  },
): ChatMessage {
  return {
    ...message,
    deliveryStatus: changes.deliveryStatus ?? message.deliveryStatus,
    showAvatar: changes.showAvatar ?? message.showAvatar,
    failureReason: changes.clearFailureReason ? null : (changes.failureReason ?? message.failureReason),
  };
}

/**
 * Marks the counterpart's avatar on the last message of each run of incoming messages (the end of the list
 * included); outgoing messages never show it.
 */
export function withRunAvatars(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  return Object.freeze(
    messages.map((message, index) => {
      const next = messages[index + 1];
      const showAvatar =
        message.sender === ChatMessageSender.incoming &&
        (next === undefined || next.sender !== ChatMessageSender.incoming);
      return message.showAvatar === showAvatar ? message : { ...message, showAvatar };
    }),
  );
}
