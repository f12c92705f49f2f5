/*
 * Covers the wording of the conversation list and of a single conversation, from search and day
 * headings to message delivery states.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * Three empty states stay apart: `chat.empty` for no conversations, `chat.search_empty` for a
 * search without matches, and `chat.no_messages` for a conversation with nothing in it yet.
 * Likewise `chat.failed` promises that a tap retries, while `chat.not_sent` promises nothing, so
 * the first suits only messages that can be sent again.
 */
export const chatTexts = {
  'chat.conversations': ['Conversations', 'المحادثات'],
  'chat.search_hint': ['Search conversations', 'ابحث في المحادثات'],
  'chat.search_empty': ['No conversations match your search', 'لا توجد محادثات تطابق بحثك'],
  'chat.empty': ['No conversations yet', 'لا توجد محادثات بعد'],
  'chat.error': [
    "We couldn't load the conversation. Please try again.",
    'تعذّر تحميل المحادثة. يُرجى المحاولة مرة أخرى.',
  ],
  'chat.compose': ['New message', 'رسالة جديدة'],
  'chat.phone': ['Phone', 'الهاتف'],
  'chat.send_hint': ['Type a message…', 'اكتب رسالتك…'],
  'chat.send': ['Send', 'إرسال'],
  'chat.today': ['Today', 'اليوم'],
  'chat.yesterday': ['Yesterday', 'أمس'],
  'chat.no_messages': ['No messages yet. Say hello!', 'لا توجد رسائل بعد. ابدأ المحادثة!'],
  'chat.loading_older': ['Loading earlier messages…', 'جارٍ تحميل الرسائل السابقة…'],
  'chat.sending': ['Sending…', 'جارٍ الإرسال…'],
  'chat.delivered': ['Delivered', 'تم التسليم'],
  'chat.read': ['Read', 'تمت القراءة'],
  'chat.failed': ['Not sent. Tap to retry.', 'لم تُرسَل. اضغط لإعادة المحاولة.'],
  'chat.not_sent': ['Not sent.', 'لم تُرسَل.'],
  'chat.closed': ['This conversation has been closed', 'تم إغلاق هذه المحادثة'],
  'chat.invalid_response': [
    "We couldn't read the chat data. Please try again.",
    'تعذّرت قراءة بيانات المحادثة. يُرجى المحاولة مرة أخرى.',
  ],
} as const satisfies TranslationGroup;
