import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import { WindowedList } from '../../../../core/widgets/layout/windowed_list';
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

/** A message's row before it is measured: one or two lines of text and its time, in design pixels. */
const ROW_DESIGN_HEIGHT = 64;

/**
 * The messages, oldest at the top, a date line before the first of each day. Only the rows near the view are in
 * the document, however long the conversation: the list opens at its newest message, grows upward from the
 * bottom, follows new messages while the member reads the newest, and keeps what is read in place otherwise.
 */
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
  // The messages on screen when the list was first shown enter without an animation; only later ones animate.
  const [shown] = useState(() => new Set(messages.map((m) => m.id)));
  const now = new Date();
  const texts = { today: todayText, yesterday: yesterdayText, languageCode };
  return (
    // Focusable, so a keyboard can scroll the conversation (its bubbles hold nothing to focus).
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard this way
    <div ref={ref} className={styles.list} tabIndex={0} data-testid="chat-message-list">
      <div className={styles.listSpacer} />
      <WindowedList
        scrollRef={ref}
        count={messages.length}
        rowKey={(index) => messages[index]?.id ?? index}
        rowDesignHeight={ROW_DESIGN_HEIGHT}
        rowClassName={styles.item}
        isList
        anchorToEnd
        renderRow={(index) => {
          const message = messages[index];
          if (!message) return null;
          const previous = messages[index - 1];
          const startsDay = previous === undefined || !sameDay(previous.createdAt, message.createdAt);
          return (
            <>
              {startsDay ? <ChatDateSeparator label={chatDateLabel(message.createdAt, texts, now)} /> : null}
              <ChatAnimatedMessage
                message={message}
                counterpart={counterpart}
                onRetry={onRetry}
                shown={shown}
              />
            </>
          );
        }}
      />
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

/**
 * Fades and slides in when it first comes into the conversation; a status change of the same message, or a row
 * scrolled back into view, does not replay it. `shown` holds the ids already shown in this list.
 */
export const ChatAnimatedMessage = memo(function ChatAnimatedMessage({
  message,
  counterpart,
  onRetry,
  shown,
}: {
  message: ChatMessage;
  counterpart: ChatParticipant;
  onRetry: (messageId: string) => void;
  shown?: Set<string>;
}) {
  const [animated] = useState(() => shown !== undefined && !shown.has(message.id));
  useEffect(() => {
    shown?.add(message.id);
  }, [shown, message.id]);
  return (
    <div className={animated ? styles.animated : undefined}>
      <MessageBubble message={message} counterpart={counterpart} onRetry={() => onRetry(message.id)} />
    </div>
  );
});
