import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import { ChatConversation } from '../../domain/models/chat_conversation';
import { ChatMessageEntity } from '../../domain/models/chat_message_entity';
import { chatCount, chatObject } from '../../domain/models/chat_record_readers';
import { ChatRemoteDataSource } from './chat_remote_data_source';

const CHATS_PATH = '/api/v1/chats';

/** The failure of an answer of the wrong shape. */
export function invalidChatResponse(): NetworkExceptions {
  return NetworkExceptions.unexpectedError({ message: 'chat.invalid_response' });
}

/** The value of "data" when the body is an object that has it, else the body itself. */
function envelope(body: unknown): unknown {
  const map = chatObject(body);
  return map && Object.hasOwn(map, 'data') ? map.data : body;
}

/** The envelope's `key` object when there is one, else the envelope object itself. */
function recordOf(body: unknown, key: string): Record<string, unknown> {
  const map = chatObject(envelope(body));
  if (!map) throw invalidChatResponse();
  return chatObject(map[key]) ?? map;
}

function conversationOf(body: unknown): ChatConversation {
  const conversation = ChatConversation.fromJson(recordOf(body, 'conversation'));
  if (conversation.id === '') throw invalidChatResponse();
  return conversation;
}

export class ChatRemoteDataSourceImpl extends ChatRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getConversations(): Promise<readonly ChatConversation[]> {
    const list = envelope(await this.api.get(CHATS_PATH));
    if (!Array.isArray(list)) throw invalidChatResponse();
    return list
      .map(chatObject)
      .filter((entry) => entry !== null)
      .map((entry) => ChatConversation.fromJson(entry))
      .filter((conversation) => conversation.id !== '');
  }

  async createConversation(): Promise<ChatConversation> {
    return conversationOf(await this.api.post(CHATS_PATH));
  }

  async getConversation(id: string): Promise<ChatConversation> {
    return conversationOf(await this.api.get(AppUrl.chat(id)));
  }

  /**
   * The stored message. An answer whose message has an id but no conversation id was stored in the
   * conversation it was posted to: reading it as a failure would make a retry send it twice.
   */
  async sendMessage(body: string, conversationId: string): Promise<ChatMessageEntity> {
    const json = recordOf(
      await this.api.post(AppUrl.chatMessages(conversationId), { body: { body } }),
      'message',
    );
    const message = ChatMessageEntity.fromJson(json);
    if (message.id === '') throw invalidChatResponse();
    if (message.conversationId !== '') return message;
    return ChatMessageEntity.fromJson({ ...json, conversation_id: conversationId });
  }

  async markAsRead(conversationId: string): Promise<number> {
    const answer = chatObject(envelope(await this.api.post(AppUrl.chatRead(conversationId))));
    return answer ? chatCount(answer.marked_as_read) : 0;
  }
}
