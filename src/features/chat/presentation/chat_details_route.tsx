import type { ServiceLocator } from '../../../core/di/service_locator';
import { parseRouteId } from '../../../core/router/route_id';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AppStorage } from '../../../data/datasource/storage/app_storage';
// The holder's class comes through the feature's code chunk, so this page shares that chunk instead of
// splitting the holder into a chunk of its own.
import { ChatDetailsCubit } from '../chat_code';
import { ChatDetailsCubitToken } from '../chat_deferred';
import { ChatDetailsPage, ChatNotFoundPage } from './chat_details_page';
import { ChatPresentationMapper } from './mappers/chat_presentation_mapper';
import { type ChatDetailsArgs, isChatDetailsArgs } from './models/chat_details_args';
import { SUPPORT_CONVERSATION_PATH_ID } from './navigation/chat_navigation';

/**
 * The route's arguments: its extra when it has their shape, else a conversation not loaded yet named by the
 * path. The support path (a reload or a link) names the member's support conversation, found or created, never
 * a conversation whose id is "support". Any other path id (trimmed) must be a whole number of at least 1,
 * written plainly: null otherwise, so that no text from an address or a notification reaches a request or a
 * channel name.
 */
export function chatDetailsArgsOf(
  extra: unknown,
  pathId: string,
  currentUserId: string,
  languageCode: string,
): ChatDetailsArgs | null {
  if (isChatDetailsArgs(extra)) return extra;
  const text = pathId.trim();
  let id = '';
  if (text !== SUPPORT_CONVERSATION_PATH_ID) {
    const number = parseRouteId(text);
    if (number === null || number < 1) return null;
    id = String(number);
  }
  const mapper = new ChatPresentationMapper(currentUserId.trim(), languageCode);
  return {
    conversation: mapper.placeholder(id),
    onConversationUpdated: () => {},
    localeCode: languageCode,
  };
}

/** The conversation route's page with a new holder per visit, which opens the conversation when created. */
export function ChatDetailsRoute({
  locator,
  extra,
  pathId,
  languageCode,
}: {
  locator: ServiceLocator;
  extra: unknown;
  pathId: string;
  languageCode: string;
}) {
  const args = chatDetailsArgsOf(extra, pathId, locator.get(AppStorage).getUserId(), languageCode);
  // No conversation can have that id: nothing is asked of the server or the realtime client.
  if (args === null) return <ChatNotFoundPage />;
  return (
    <CubitProvider type={ChatDetailsCubit} create={() => locator.getWith(ChatDetailsCubitToken, args)}>
      <ChatDetailsPage />
    </CubitProvider>
  );
}
