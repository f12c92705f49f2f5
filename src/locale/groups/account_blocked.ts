/*
 * Supplies the English and Arabic wording for the blocked-account notice: what happened, the
 * heading for the reason, and the way back to login.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * In each pair English comes first and Arabic second. `as const` fixes that order as a readonly
 * tuple, while `satisfies` checks the shape without widening the keys.
 */
export const accountBlockedTexts = {
  'account_blocked.title': ['Account blocked', 'تم حظر الحساب'],
  'account_blocked.description': [
    "Your account has been blocked, so you can't use it in the app for now.",
    'تم حظر حسابك، لذا لا يمكنك استخدامه في التطبيق حاليًا.',
  ],
  'account_blocked.reason': ['Reason for the block', 'سبب الحظر'],
  'account_blocked.unblocked_hint': [
    'Once your account is unblocked, you can log in again.',
    'بعد رفع الحظر عن حسابك، يمكنك تسجيل الدخول مجددًا.',
  ],
  'account_blocked.back_to_login': ['Back to log in', 'العودة إلى تسجيل الدخول'],
} as const satisfies TranslationGroup;
