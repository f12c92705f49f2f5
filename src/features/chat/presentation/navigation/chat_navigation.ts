import type { AppRouter } from '../../../../core/router/app_router';
import { ChatPresentationMapper } from '../mappers/chat_presentation_mapper';
import type { ChatDetailsArgs } from '../models/chat_details_args';

/** The path id of the support conversation before it is known: the conversation screen finds or creates it. */
export const SUPPORT_CONVERSATION_PATH_ID = 'support';

export interface SupportChatContext {
  readonly router: Pick<AppRouter, 'push'>;
  /** The signed-in user's id, as stored. */
  readonly currentUserId: string;
  readonly languageCode: string;
}

/** How other screens open the chat. */
export const ChatNavigation = {
  /** Opens the member's support conversation, shown as the support team until it has loaded. */
  openSupport({ router, currentUserId, languageCode }: SupportChatContext): Promise<unknown> {
    const mapper = new ChatPresentationMapper(currentUserId.trim(), languageCode);
    const args: ChatDetailsArgs = {
      conversation: mapper.placeholder(''),
      onConversationUpdated: () => {},
      localeCode: languageCode,
    };
    return router.push(
      { name: 'chatDetails', pathParameters: { id: SUPPORT_CONVERSATION_PATH_ID } },
      { extra: args },
    );
  },
};
