/** Who takes part in a chat, as the auth routes know them. */
export interface ChatUser {
  readonly id: number;
  readonly name: string;
  readonly role: string;
}

export interface StoredMessage {
  readonly id: number;
  readonly conversationId: number;
  readonly sender: ChatUser;
  readonly body: string;
  readonly createdAt: string;
  readAt: string | null;
}

export interface StoredConversation {
  readonly id: number;
  /** The customer the conversation belongs to. */
  readonly user: ChatUser;
  /** The staff member handling it, once one has answered. */
  admin: ChatUser | null;
  status: 'open' | 'closed';
  readonly createdAt: string;
  updatedAt: string;
  readonly messages: StoredMessage[];
}

export function isStaff(user: ChatUser): boolean {
  const role = user.role.trim().toLowerCase();
  return role === 'admin' || role === 'admin_role';
}

const SAMPLE_MEMBER: ChatUser = { id: 1, name: 'سامي حداد', role: 'user' };
const SAMPLE_ADMIN: ChatUser = { id: 2, name: 'Lina Mansour', role: 'admin' };

const MINUTE = 60_000;

/**
 * The support conversations: each belongs to one customer, and every staff member sees all of them. Seeded with
 * the sample member's open conversation (both sides, the newest staff answer unread) and an older closed one.
 */
export class ChatStore {
  private conversations: StoredConversation[] = [];
  private nextConversationId = 1;
  private nextMessageId = 1;

  constructor() {
    this.seed();
  }

  seed(): void {
    this.conversations = [];
    this.nextConversationId = 1;
    this.nextMessageId = 1;
    const now = Date.now();
    const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();

    const open = this.create(SAMPLE_MEMBER, at(180));
    open.admin = SAMPLE_ADMIN;
    this.add(open, SAMPLE_MEMBER, 'مرحباً، أريد الاستفسار عن إعلان شقة في المزة.', at(180), at(178));
    this.add(open, SAMPLE_ADMIN, 'أهلاً بك! كيف يمكننا مساعدتك؟', at(176), at(175));
    this.add(open, SAMPLE_MEMBER, 'هل يمكن تعديل سعر الإعلان بعد نشره؟', at(170), at(160));
    this.add(
      open,
      SAMPLE_ADMIN,
      'Yes: open My listings, choose the listing and edit its price.',
      at(15),
      null,
    );

    const closed = this.create(SAMPLE_MEMBER, at(14_400));
    closed.admin = SAMPLE_ADMIN;
    this.add(closed, SAMPLE_MEMBER, 'I could not upload the video of my car.', at(14_400), at(14_390));
    this.add(
      closed,
      SAMPLE_ADMIN,
      'It works again now; we are closing this conversation.',
      at(14_340),
      at(14_300),
    );
    closed.status = 'closed';
  }

  find(id: number): StoredConversation | null {
    return this.conversations.find((c) => c.id === id) ?? null;
  }

  /** A customer's conversations, or every conversation for staff; newest activity first. */
  listFor(viewer: ChatUser): StoredConversation[] {
    const visible = isStaff(viewer)
      ? this.conversations
      : this.conversations.filter((c) => c.user.id === viewer.id);
    return [...visible].sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)) || b.id - a.id);
  }

  /** The customer's open support conversation, made when there is none (`created` says so). */
  supportConversation(user: ChatUser): { conversation: StoredConversation; created: boolean } {
    const existing = this.conversations.find((c) => c.user.id === user.id && c.status === 'open');
    if (existing) return { conversation: existing, created: false };
    return { conversation: this.create(user, new Date().toISOString()), created: true };
  }

  canRead(viewer: ChatUser, conversation: StoredConversation): boolean {
    return isStaff(viewer) || conversation.user.id === viewer.id;
  }

  /** Stores a message; the first staff member to answer takes the conversation. */
  post(conversation: StoredConversation, sender: ChatUser, body: string): StoredMessage {
    if (isStaff(sender) && sender.id !== conversation.user.id && conversation.admin === null) {
      conversation.admin = sender;
    }
    const now = new Date().toISOString();
    return this.add(conversation, sender, body, now, null);
  }

  /** Marks what the other side sent as read by `reader`; answers how many messages changed. */
  markRead(conversation: StoredConversation, reader: ChatUser): number {
    const now = new Date().toISOString();
    let marked = 0;
    for (const message of conversation.messages) {
      if (message.readAt === null && unreadBy(conversation, reader, message)) {
        message.readAt = now;
        marked += 1;
      }
    }
    return marked;
  }

  /**
   * Test only: replaces the conversation's messages with `count` made-up ones, one a minute up to a minute ago,
   * both sides in runs of one to three, short and long bodies, all read (long conversations for the lab).
   */
  fill(conversation: StoredConversation, count: number): void {
    conversation.messages.length = 0;
    const staff = conversation.admin ?? SAMPLE_ADMIN;
    const now = Date.now();
    for (let i = 0; i < count; i++) {
      const at = new Date(now - (count - i) * MINUTE).toISOString();
      const sender = Math.floor(i / (1 + (i % 3))) % 2 === 0 ? conversation.user : staff;
      this.add(conversation, sender, sampleBody(i), at, at);
    }
  }

  private create(user: ChatUser, createdAt: string): StoredConversation {
    const conversation: StoredConversation = {
      id: this.nextConversationId++,
      user,
      admin: null,
      status: 'open',
      createdAt,
      updatedAt: createdAt,
      messages: [],
    };
    this.conversations.push(conversation);
    return conversation;
  }

  private add(
    conversation: StoredConversation,
    sender: ChatUser,
    body: string,
    createdAt: string,
    readAt: string | null,
  ): StoredMessage {
    const message: StoredMessage = {
      id: this.nextMessageId++,
      conversationId: conversation.id,
      sender,
      body,
      createdAt,
      readAt,
    };
    conversation.messages.push(message);
    conversation.updatedAt = createdAt;
    return message;
  }
}

const SAMPLE_WORDS = ['مرحباً', 'الإعلان', 'the listing', 'price', 'السعر', 'photos', 'الصور', 'today', 'غداً'];

/** A body of one to about five lines, from the message's number. */
function sampleBody(n: number): string {
  const words = 2 + ((n * 7) % 5) * ((n % 4) + 1) * 3;
  const parts: string[] = [`#${n + 1}`];
  for (let i = 0; i < words; i++) parts.push(SAMPLE_WORDS[(n + i) % SAMPLE_WORDS.length] ?? '');
  return parts.join(' ');
}

function lastActivity(conversation: StoredConversation): string {
  return conversation.messages.at(-1)?.createdAt ?? conversation.createdAt;
}

/** A customer has not read the staff's messages yet; staff have not read the customer's. */
function unreadBy(conversation: StoredConversation, viewer: ChatUser, message: StoredMessage): boolean {
  const viewerIsCustomer = conversation.user.id === viewer.id;
  const fromCustomer = message.sender.id === conversation.user.id;
  return viewerIsCustomer ? !fromCustomer : fromCustomer;
}

function memberJson(member: ChatUser) {
  return { id: member.id, name: member.name, role: member.role };
}

export function messageJson(message: StoredMessage) {
  return {
    id: message.id,
    conversation_id: message.conversationId,
    sender_id: message.sender.id,
    sender: memberJson(message.sender),
    body: message.body,
    read_at: message.readAt,
    created_at: message.createdAt,
    updated_at: message.readAt ?? message.createdAt,
  };
}

/**
 * A conversation as `viewer` sees it: unread counts what the other side sent, and "is_assigned_to_me" is the
 * viewer's own assignment. `viewer` null is the shared staff view of the staff channel (nobody's assignment).
 */
export function conversationJson(
  conversation: StoredConversation,
  viewer: ChatUser | null,
  withMessages: boolean,
) {
  const reader = viewer ?? { id: 0, name: '', role: 'admin' };
  const last = conversation.messages.at(-1) ?? null;
  return {
    id: conversation.id,
    user: memberJson(conversation.user),
    admin: conversation.admin ? memberJson(conversation.admin) : null,
    status: conversation.status,
    last_message_at: last?.createdAt ?? null,
    last_message: last
      ? { id: last.id, body: last.body, sender_id: last.sender.id, created_at: last.createdAt }
      : null,
    unread_count: conversation.messages.filter((m) => m.readAt === null && unreadBy(conversation, reader, m))
      .length,
    is_assigned_to_me: viewer !== null && conversation.admin?.id === viewer.id,
    created_at: conversation.createdAt,
    updated_at: conversation.updatedAt,
    ...(withMessages ? { messages: conversation.messages.map(messageJson) } : {}),
  };
}
