/** Stand-in: replaced by the real `ChatDetailsArgs` when the chat is built. */
export interface ChatDetailsArgs {
  /** The conversation to open; its view model comes with the chat. */
  readonly conversation: unknown;
  readonly onConversationUpdated: (conversation: unknown) => void;
  readonly localeCode: string;
}
