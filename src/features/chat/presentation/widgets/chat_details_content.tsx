/*
 * Lays out an open conversation from one shared cubit: the header, body and composer area each
 * select the part of its state they draw. Typing, sending and retrying go back to that cubit,
 * while leaving and reporting go through the router. The closed flag acts in two places, replacing
 * the composer with a notice and turning off the retry on failed messages. Work that returns a
 * promise is started through runDetached, so the event handlers don't wait for it.
 */
import { useCallback } from 'react';
import { useAppLocalizations, useTr, useTrText } from '../../../../core/localisation/app_localizations';
import type { AppRouter } from '../../../../core/router/app_router';
import { useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../../core/state/cubit_provider';
import { runDetached } from '../../../../core/utils/detached_call';
import { backToHome } from '../../../../listings/presentation/back_to_home_navigation';
import type { ReportUserArgs } from '../../../reports/presentation/report_user_args';
import { ChatDetailsCubit } from '../chat_details_cubit';
import { ChatDetailsStatus } from '../chat_details_state';
import type { ChatParticipant } from '../models/chat_participant';
import { ChatHeader } from './chat_header';
import { ChatMessageList } from './chat_message_list';
import { ChatEmptyState, ChatErrorState, ChatLoadingState } from './chat_state_views';
import styles from './chat_views.module.css';
import { ChatRetryAvailable } from './message_bubble';
import { MessageComposer } from './message_composer';

/** The user to report: a customer (never the support side) whose id is a whole number of at least 1. */
export function reportableUserId(counterpart: ChatParticipant): number | null {
  // The digits test comes before the conversion because Number is more lenient: it reads "" as 0
  // and "1e3" as 1000.
  if (counterpart.isSupport || !/^\d+$/.test(counterpart.id)) return null;
  const id = Number(counterpart.id);
  // Past the safe range Number rounds, so "9007199254740993" would become the id ending in 992,
  // another user's; it gives null instead. "0" is refused too, while "007" gives 7.
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/** The page's own back: opened with nothing below it (a reload, a notification at launch), the shell's home. */
export function leaveChat(router: AppRouter): void {
  if (!router.maybePop()) backToHome(router);
}

/** The header, the body (a state view or the messages) and the composer, or the closed notice. */
export function ChatDetailsContent() {
  return (
    <div className={styles.content}>
      <ChatDetailsHeader />
      <ChatDetailsBody />
      <ChatComposerArea />
    </div>
  );
}

function ChatDetailsHeader() {
  const cubit = useCubit(ChatDetailsCubit);
  const router = useRouter();
  const tr = useTr();
  const loaded = useCubitState(cubit, (state) => state.status === ChatDetailsStatus.success);
  // The empty status text set below makes ChatHeader show the role label alone, without the
  // separator.
  const known = useCubitState(cubit, (state) => state.conversation.counterpart);
  // Until the conversation has loaded its state is unknown: the header names the other side without one.
  const counterpart = loaded ? known : { ...known, statusText: '' };
  const reportedUserId = reportableUserId(counterpart);
  // Left undefined, this makes the header leave out the report button, so a support conversation
  // offers none.
  const report =
    reportedUserId === null
      ? undefined
      : () => {
          const args: ReportUserArgs = { reportedUserId, reportedUserName: counterpart.name };
          runDetached(
            'NAVIGATION',
            'open the report form',
            router.push({ name: 'reportUser' }, { extra: args }),
          );
        };
  return (
    <ChatHeader
      counterpart={counterpart}
      backLabel={tr('common.back')}
      onBack={() => leaveChat(router)}
      reportLabel={tr('reports.report_account')}
      onReport={report}
    />
  );
}

function ChatDetailsBody() {
  const cubit = useCubit(ChatDetailsCubit);
  const tr = useTr();
  const trText = useTrText();
  const { languageCode } = useAppLocalizations();
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    messages: state.messages,
    errorMessage: state.errorMessage,
    counterpart: state.conversation.counterpart,
    isClosed: state.conversation.isClosed,
  }));
  // Kept stable between renders because it is passed down to the memoised message rows; a new
  // function each time would make the rows in view render again.
  const onRetry = useCallback(
    (id: string) => runDetached('CHAT', 'ChatDetailsCubit.retryMessage', cubit.retryMessage(id)),
    [cubit],
  );
  // The order of the cases matters: loading and failure are tested before the message count, so an
  // empty list counts as an empty conversation only once neither applies.
  let body: React.ReactNode;
  if (view.status === ChatDetailsStatus.loading) {
    body = <ChatLoadingState label={tr('common.loading')} />;
  } else if (view.status === ChatDetailsStatus.failure) {
    // A missing or blank reason falls back to the general chat error; another one goes through
    // trText.
    const message = (view.errorMessage ?? '').trim();
    body = (
      <ChatErrorState
        message={message === '' ? tr('chat.error') : trText(message)}
        onRetry={() => runDetached('CHAT', 'ChatDetailsCubit.retryLoading', cubit.retryLoading())}
      />
    );
  } else if (view.messages.length === 0) {
    body = <ChatEmptyState />;
  } else {
    // In a closed conversation the provider gives false, and a failed message then shows a plain
    // "not sent" icon instead of a retry button.
    body = (
      <ChatRetryAvailable.Provider value={!view.isClosed}>
        <ChatMessageList
          messages={view.messages}
          counterpart={view.counterpart}
          scrollController={cubit.scrollController}
          todayText={tr('chat.today')}
          yesterdayText={tr('chat.yesterday')}
          languageCode={languageCode}
          onRetry={onRetry}
        />
      </ChatRetryAvailable.Provider>
    );
  }
  return <div className={styles.body}>{body}</div>;
}

function ChatComposerArea() {
  const cubit = useCubit(ChatDetailsCubit);
  const tr = useTr();
  const view = useCubitState(cubit, (state) => ({
    canSend: state.canSend,
    isClosed: state.conversation.isClosed,
  }));
  // The notice takes the composer's whole place. In an open conversation the composer stays
  // visible and canSend is passed on as its enabled flag.
  if (view.isClosed) return <ClosedConversationNotice message={tr('chat.closed')} />;
  // The text controller and focus node belong to the cubit, so sendCurrentMessage needs no text
  // passed from here.
  return (
    <div className={styles.composerArea}>
      <MessageComposer
        controller={cubit.textController}
        focusNode={cubit.focusNode}
        hint={tr('chat.send_hint')}
        sendLabel={tr('chat.send')}
        enabled={view.canSend}
        onChanged={(text) => cubit.updateInput(text)}
        onSend={() => runDetached('CHAT', 'ChatDetailsCubit.sendCurrentMessage', cubit.sendCurrentMessage())}
      />
    </div>
  );
}

function ClosedConversationNotice({ message }: { message: string }) {
  // Uses the same wrapper as the composer; the status role lets screen readers announce the notice
  // politely.
  return (
    <div className={styles.composerArea}>
      <p className={styles.closedNotice} role="status">
        {message}
      </p>
    </div>
  );
}
