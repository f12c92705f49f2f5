/** Stand-in: replaced by the real `ChatRepository` interface when the chat is built. */
export abstract class ChatRepository {}
