/** The other side of a conversation, as the chat screens show it. */
export interface ChatParticipant {
  /** The member's id; "qarvo-support" for the built-in support member. */
  readonly id: string;
  readonly name: string;
  readonly roleLabel: string;
  readonly statusText: string;
  /** The support side (the user is the customer): the support avatar, and no report action. */
  readonly isSupport: boolean;
}
