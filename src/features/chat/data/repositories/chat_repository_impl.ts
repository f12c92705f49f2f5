// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import type { ChatRemoteDataSource } from '../remote/chat_remote_data_source';

/** Stand-in: replaced by the real `ChatRepositoryImpl` when the chat is built. */
export class ChatRepositoryImpl extends ChatRepository {
  constructor(
    private readonly remote: ChatRemoteDataSource,
    private readonly storage: AppStorage,
  ) {
    super();
  }
}
