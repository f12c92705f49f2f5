import { memo, useLayoutEffect, useRef } from 'react';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import type { ChatScrollController } from '../chat_scroll_controller';
import type { ChatMessage } from '../models/chat_message';
import type { ChatParticipant } from '../models/chat_participant';
import styles from './chat_views.module.css';
import { MessageBubble } from './message_bubble';

const DAY_MS = 86_400_000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today", "Yesterday" (the date of this moment a day ago), else the date in the language's medium form. */
export function chatDateLabel(
  date: Date,
  texts: { readonly today: string; readonly yesterday: string; readonly languageCode: string },
  now: Date = new Date(),
): string {
  if (sameDay(date, now)) return texts.today;
  if (sameDay(date, new Date(now.getTime() - DAY_MS))) return texts.yesterday;
  return AppDateFormatter.formatDate(date, texts.languageCode);
}

export interface ChatMessageListProps {
  messages: readonly ChatMessage[];
  counterpart: ChatParticipant;
  scrollController: ChatScrollController;
  todayText: string;
  yesterdayText: string;
  languageCode: string;
  onRetry: (messageId: string) => void;
}

/** The messages, oldest at the top, a date line before the first of each day. */
export function ChatMessageList({
  messages,
  counterpart,
  scrollController,
  todayText,
  yesterdayText,
  languageCode,
  onRetry,
}: ChatMessageListProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? scrollController.attach(element) : undefined;
  }, [scrollController]);
  const now = new Date();
  const texts = { today: todayText, yesterday: yesterdayText, languageCode };
  return (
    <div ref={ref} className={styles.list} data-testid="chat-message-list">
      <ol className={styles.items}>
        {messages.map((message, index) => {
          const previous = messages[index - 1];
          const startsDay = previous === undefined || !sameDay(previous.createdAt, message.createdAt);
          return (
            <li key={message.id} className={styles.item}>
              {startsDay ? <ChatDateSeparator label={chatDateLabel(message.createdAt, texts, now)} /> : null}
              <ChatAnimatedMessage message={message} counterpart={counterpart} onRetry={onRetry} />
            </li>
          );
        })}
      </ol>
    </div>
  );
}

export function ChatDateSeparator({ label }: { label: string }) {
  return (
    <div className={styles.dateSeparator}>
      <span className={styles.dateLine} />
      <span className={styles.dateLabel}>{label}</span>
      <span className={styles.dateLine} />
    </div>
  );
}

/** Fades and slides in when first shown; a status change of the same message does not replay it. */
export const ChatAnimatedMessage = memo(function ChatAnimatedMessage({
  message,
  counterpart,
  onRetry,
}: {
  message: ChatMessage;
  counterpart: ChatParticipant;
  onRetry: (messageId: string) => void;
}) {
  return (
    <div className={styles.animated}>
      <MessageBubble message={message} counterpart={counterpart} onRetry={() => onRetry(message.id)} />
    </div>
  );
});
