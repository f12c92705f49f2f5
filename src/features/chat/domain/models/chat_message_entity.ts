import { textForm } from '../../../../listings/data/models/listing_json_readers';
import { ChatMember } from './chat_member';
import { chatDate, chatObject, chatText } from './chat_record_readers';

/** A message as the backend sends it. */
export class ChatMessageEntity {
  constructor(
    readonly id: string,
    readonly conversationId: string,
    readonly sender: ChatMember,
    /** As sent: blanks around it are part of the message. */
    readonly body: string,
    readonly createdAt: Date,
    /** Null until the other side has read it. */
    readonly readAt: Date | null,
  ) {
    Object.freeze(this);
  }

  /** Never fails: a message without a date is dated now. */
  static fromJson(json: Readonly<Record<string, unknown>>): ChatMessageEntity {
    return new ChatMessageEntity(
      chatText(json.id),
      chatText(json.conversation_id),
      ChatMember.fromJson(chatObject(json.sender) ?? {}),
      textForm(json.body) ?? '',
      chatDate(json.created_at) ?? new Date(),
      chatDate(json.read_at),
    );
  }
}
