// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { ChatRemoteDataSource } from './chat_remote_data_source';

/** Stand-in: replaced by the real `ChatRemoteDataSourceImpl` when the chat is built. */
export class ChatRemoteDataSourceImpl extends ChatRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
