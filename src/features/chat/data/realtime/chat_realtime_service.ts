/** Stand-in: replaced by the real `ChatRealtimeService` interface when the chat is built. */
export abstract class ChatRealtimeService {}
