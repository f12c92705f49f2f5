/*
 * Holds what the conversation list shows: a load status, two lists and an error message. Instances
 * do not change; `copyWith` passes the merged fields to the constructor, which fills in defaults
 * and freezes the result.
 */
import type { ConversationUiModel } from './models/conversation_ui_model';

export enum ConversationsStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface ConversationsStateFields {
  readonly status: ConversationsStatus;
  /** Newest activity first. */
  readonly allConversations: readonly ConversationUiModel[];
  /** The same list: there is no search. */
  readonly filteredConversations: readonly ConversationUiModel[];
  readonly errorMessage: string | null;
}

/**
 * The flag is needed because `copyWith` treats a null `errorMessage` as no change, so null alone
 * cannot remove a message.
 */
type Changes = Partial<ConversationsStateFields> & { readonly clearErrorMessage?: boolean };

/** The state of the list of conversations; the lists are frozen copies. */
export class ConversationsState implements ConversationsStateFields {
  readonly status: ConversationsStatus;
  readonly allConversations: readonly ConversationUiModel[];
  readonly filteredConversations: readonly ConversationUiModel[];
  readonly errorMessage: string | null;

  constructor(fields: Partial<ConversationsStateFields> = {}) {
    this.status = fields.status ?? ConversationsStatus.loading;
    // The spread comes before the freeze, so the caller's own array stays changeable. The
    // conversations inside are shared, not copied.
    this.allConversations = Object.freeze([...(fields.allConversations ?? [])]);
    this.filteredConversations = Object.freeze([...(fields.filteredConversations ?? [])]);
    this.errorMessage = fields.errorMessage ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Changes): ConversationsState {
    // Absent fields keep their current value, while an empty list counts as given and replaces the
    // old one. `clearErrorMessage` wins over an `errorMessage` passed with it.
    return new ConversationsState({
      status: changes.status ?? this.status,
      allConversations: changes.allConversations ?? this.allConversations,
      filteredConversations: changes.filteredConversations ?? this.filteredConversations,
      errorMessage: changes.clearErrorMessage ? null : (changes.errorMessage ?? this.errorMessage),
    });
  }
}
