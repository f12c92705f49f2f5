/*
 * Wraps each remote chat call in guarded, so that failures the data source throws come back as an
 * ApiResponse for the caller to inspect. The admin check stands apart: it is synchronous, makes no
 * request and parses the stored user afresh on each call, so a change of user counts from the next
 * call on.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { AuthUser } from '../../../../core/session/auth_user';
import type { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import type { ChatConversation } from '../../domain/models/chat_conversation';
import type { ChatMessageEntity } from '../../domain/models/chat_message_entity';
import { chatObject } from '../../domain/models/chat_record_readers';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import type { ChatRemoteDataSource } from '../remote/chat_remote_data_source';

export class ChatRepositoryImpl extends ChatRepository {
  constructor(
    private readonly remote: ChatRemoteDataSource,
    private readonly storage: Pick<AppStorage, 'getAuthenticatedUser'>,
  ) {
    super();
  }

  getConversations(): Promise<ApiResponse<readonly ChatConversation[]>> {
    // The call is passed as a function, not as a started promise, so it begins under guarded's
    // control.
    return guarded(() => this.remote.getConversations());
  }

  createConversation(): Promise<ApiResponse<ChatConversation>> {
    return guarded(() => this.remote.createConversation());
  }

  getConversation(id: string): Promise<ApiResponse<ChatConversation>> {
    return guarded(() => this.remote.getConversation(id));
  }

  sendMessage(body: string, conversationId: string): Promise<ApiResponse<ChatMessageEntity>> {
    return guarded(() => this.remote.sendMessage(body, conversationId));
  }

  markAsRead(conversationId: string): Promise<ApiResponse<number>> {
    return guarded(() => this.remote.markAsRead(conversationId));
  }

  /**
   * Text that cannot be parsed, or that parses to something other than an object, gives false, so
   * a damaged record never grants the admin role or throws at the caller.
   */
  isCurrentUserAdmin(): boolean {
    const text = this.storage.getAuthenticatedUser().trim();
    if (text === '') return false;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return false;
    }
    const user = chatObject(json);
    return user ? AuthUser.fromJson(user).isAdmin : false;
  }
}
