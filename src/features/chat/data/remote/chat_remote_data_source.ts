/** Stand-in: replaced by the real `ChatRemoteDataSource` interface when the chat is built. */
export abstract class ChatRemoteDataSource {}
