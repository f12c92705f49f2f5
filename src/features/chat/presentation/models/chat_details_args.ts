import { isJsonMap } from '../../../../core/utils/json_map';
import type { ConversationUiModel } from './conversation_ui_model';

/** The extra of the conversation route: what to show until the first load, and who hears of changes. */
export interface ChatDetailsArgs {
  readonly conversation: ConversationUiModel;
  readonly onConversationUpdated: (conversation: ConversationUiModel) => void;
  /** The language of the conversation's time texts and built-in names. */
  readonly localeCode: string;
}

/** Whether a route extra has the shape of these arguments; another shape counts as none. */
export function isChatDetailsArgs(value: unknown): value is ChatDetailsArgs {
  if (
    !isJsonMap(value) ||
    typeof value.onConversationUpdated !== 'function' ||
    typeof value.localeCode !== 'string'
  ) {
    return false;
  }
  const conversation = value.conversation;
  return (
    isJsonMap(conversation) &&
    typeof conversation.id === 'string' &&
    isJsonMap(conversation.counterpart) &&
    typeof conversation.isClosed === 'boolean'
  );
}
