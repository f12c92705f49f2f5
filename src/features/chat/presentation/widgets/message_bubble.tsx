import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import doneAll from '@material-symbols/svg-400/rounded/done_all.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import { createContext, useContext, useState } from 'react';
import { useTr } from '../../../../core/localisation/app_localizations';
import { w } from '../../../../core/utils/screen_scale';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { serverText } from '../../../../core/widgets/text/server_text';
import { type ChatMessage, ChatMessageSender } from '../models/chat_message';
import type { ChatParticipant } from '../models/chat_participant';
import { MessageDeliveryStatus } from '../models/message_delivery_status';
import { ChatLayoutTokens } from '../theme/chat_layout_tokens';
import { ChatAvatar } from './chat_avatar';
import styles from './chat_views.module.css';

const statusIcons = {
  [MessageDeliveryStatus.sending]: schedule,
  [MessageDeliveryStatus.delivered]: check,
  [MessageDeliveryStatus.read]: doneAll,
  [MessageDeliveryStatus.failed]: errorIcon,
} as const;

const statusKeys = {
  [MessageDeliveryStatus.sending]: 'chat.sending',
  [MessageDeliveryStatus.delivered]: 'chat.delivered',
  [MessageDeliveryStatus.read]: 'chat.read',
  [MessageDeliveryStatus.failed]: 'chat.failed',
} as const;

/**
 * Whether a failed message may be sent again here: not in a closed conversation, where the retry is refused, so
 * its icon is then neither a control nor labelled as one.
 */
export const ChatRetryAvailable = createContext(true);

/** One message: the counterpart's bubble on the start side, the user's own on the end side. */
export function MessageBubble({
  message,
  counterpart,
  onRetry,
}: {
  message: ChatMessage;
  counterpart: ChatParticipant;
  onRetry: () => void;
}) {
  return message.sender === ChatMessageSender.incoming ? (
    <IncomingMessageBubble message={message} counterpart={counterpart} />
  ) : (
    <OutgoingMessageBubble message={message} onRetry={onRetry} />
  );
}

export function IncomingMessageBubble({
  message,
  counterpart,
}: {
  message: ChatMessage;
  counterpart: ChatParticipant;
}) {
  const size = ChatLayoutTokens.bubbleAvatarSize;
  return (
    <div className={styles.incomingRow} data-testid="chat-incoming-message">
      {message.showAvatar ? (
        <ChatAvatar participant={counterpart} size={size} />
      ) : (
        <span className={styles.avatarSpace} style={{ inlineSize: w(size) }} />
      )}
      <ChatMessageBubbleSurface message={message} variant="incoming" showStatus={false} />
    </div>
  );
}

export function OutgoingMessageBubble({ message, onRetry }: { message: ChatMessage; onRetry: () => void }) {
  return (
    <div
      className={styles.outgoingRow}
      data-testid="chat-outgoing-message"
      data-status={message.deliveryStatus}
    >
      <ChatMessageBubbleSurface message={message} variant="outgoing" showStatus onRetry={onRetry} />
    </div>
  );
}

/**
 * The bubble itself: the body as plain text (whatever it holds, never read as markup), isolated so it cannot
 * reorder what is around it, then the time and, on the user's own messages, the delivery status.
 */
export function ChatMessageBubbleSurface({
  message,
  variant,
  showStatus,
  onRetry,
}: {
  message: ChatMessage;
  variant: 'incoming' | 'outgoing';
  showStatus: boolean;
  onRetry?: () => void;
}) {
  return (
    <div className={styles.bubble} data-variant={variant}>
      {/* The paragraph isolates the text and reads it in its own direction, line breaks kept. */}
      <p className={styles.bubbleBody} dir="auto">
        {serverText(message.body)}
      </p>
      <div className={styles.bubbleMeta}>
        <MessageTimestamp timeText={message.timeText} />
        {showStatus ? <MessageStatusIndicator status={message.deliveryStatus} onRetry={onRetry} /> : null}
      </div>
    </div>
  );
}

/** The delivery tick; a failed message's error icon sends it again when tapped. */
export function MessageStatusIndicator({
  status,
  onRetry,
}: {
  status: MessageDeliveryStatus;
  onRetry?: () => void;
}) {
  const tr = useTr();
  const canRetry = useContext(ChatRetryAvailable);
  // The icon cross-fades when the status changes, not when the bubble first shows.
  const [firstStatus] = useState(status);
  const icon = (
    <AppIcon
      key={status}
      icon={statusIcons[status]}
      size={w(ChatLayoutTokens.statusIconSize)}
      className={status === firstStatus ? undefined : styles.statusIconChanged}
    />
  );
  if (status === MessageDeliveryStatus.failed && canRetry) {
    return (
      <button
        type="button"
        className={styles.statusRetry}
        data-status={status}
        onClick={onRetry}
        aria-label={tr(statusKeys[status])}
        title={tr(statusKeys[status])}
      >
        {icon}
      </button>
    );
  }
  const label = status === MessageDeliveryStatus.failed ? tr('chat.not_sent') : tr(statusKeys[status]);
  return (
    <span className={styles.status} data-status={status} role="img" aria-label={label}>
      {icon}
    </span>
  );
}

export function MessageTimestamp({ timeText }: { timeText: string }) {
  return (
    <span className={styles.timestamp} dir="ltr">
      {timeText}
    </span>
  );
}
