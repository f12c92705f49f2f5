/*
 * Describes failed requests in terms a user can act on. The messages separate causes such as a
 * lost connection or invalid details from trouble on the server's side, and most of them suggest a
 * next step.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * Neighbouring keys are easy to confuse. `network.unauthorized` asks the user to log in again,
 * while `network.forbidden` reports a lack of permission and suggests no login.
 * `network.server_error` says to try later, `network.service_unavailable` to try shortly.
 * `network.cancelled` states the outcome and gives no advice. `network.unexpected_error` names no
 * cause, so it fits cases the other keys don't describe.
 */
export const networkTexts = {
  'network.unauthorized': [
    'Your session has ended. Please log in again.',
    'انتهت جلستك. يُرجى تسجيل الدخول مجددًا.',
  ],
  'network.forbidden': ["You don't have permission to do this.", 'ليست لديك صلاحية للقيام بهذا الإجراء.'],
  'network.bad_request': [
    "This request couldn't be processed. Please check and try again.",
    'تعذّر تنفيذ العملية. يُرجى التحقق والمحاولة مجددًا.',
  ],
  'network.not_found': ["We couldn't find what you were looking for.", 'لم نعثر على المحتوى المطلوب.'],
  'network.timeout': [
    'The connection timed out. Please try again.',
    'انتهت مهلة الاتصال. يُرجى المحاولة مجددًا.',
  ],
  'network.no_internet': [
    'No internet connection. Check your connection and try again.',
    'لا يوجد اتصال بالإنترنت. تحقّق من اتصالك وحاول مجددًا.',
  ],
  'network.server_error': [
    'Something went wrong on our side. Please try again later.',
    'حدث خطأ من جهتنا. يُرجى المحاولة لاحقًا.',
  ],
  'network.service_unavailable': [
    'The service is temporarily unavailable. Please try again shortly.',
    'الخدمة غير متاحة مؤقتًا. يُرجى المحاولة بعد قليل.',
  ],
  'network.validation_error': [
    "Some of the details aren't valid. Please check them and try again.",
    'بعض البيانات غير صحيحة. يُرجى مراجعتها والمحاولة مجددًا.',
  ],
  'network.conflict': [
    'This change conflicts with newer data. Refresh and try again.',
    'يتعارض هذا التغيير مع بيانات أحدث. حدّث الصفحة وحاول مجددًا.',
  ],
  'network.too_many_requests': [
    'Too many attempts. Please wait a moment and try again.',
    'محاولات كثيرة. يُرجى الانتظار قليلًا ثم المحاولة مجددًا.',
  ],
  'network.cancelled': ['The request was canceled.', 'تم إلغاء العملية.'],
  'network.unexpected_error': [
    'Something went wrong. Please try again.',
    'حدث خطأ غير متوقع. يُرجى المحاولة مجددًا.',
  ],
} as const satisfies TranslationGroup;
