import { chatText } from './chat_record_readers';

/** One side of a conversation: a customer, or a member of the support staff. */
export class ChatMember {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly role: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): ChatMember {
    return new ChatMember(chatText(json.id), chatText(json.name), chatText(json.role));
  }

  /** Support staff: the role "admin" or "admin_role", whatever its case and surrounding blanks. */
  get isAdmin(): boolean {
    const role = this.role.trim().toLowerCase();
    return role === 'admin' || role === 'admin_role';
  }
}
