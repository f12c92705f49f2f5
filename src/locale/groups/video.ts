/*
 * Words the life of a listing video, from choosing a file to playing it. The status texts follow
 * it through preparing, uploading, queued, processing and ready, with failure messages for
 * picking, uploading and processing. A separate set labels the player's controls. Several failure
 * texts say whether to wait, retry or choose the file again, so using the wrong key sends the user
 * down the wrong path.
 */
import type { TranslationGroup } from '../translation_group';

/**
 * The limits are plain text repeated across keys: 300 MB in `requirements` and `too_large`, 180
 * seconds in `requirements` and `too_long`, MP4 or MOV in `requirements` and `unsupported_format`.
 * Raising the size to 500 MB, for example, means editing two keys in two languages, four strings
 * in all. `processing_failed` offers a retry, `processing_failed_no_retry` asks for a new upload,
 * and `processing_timeout` means processing is still running. With `missing_subject_id` the
 * listing itself was saved, which the text says first.
 */
export const videoTexts = {
  'video.optional': ['Listing video (optional)', 'فيديو الإعلان (اختياري)'],
  'video.media_alternative': ['Add a video alongside your photos', 'أضف فيديو إلى جانب الصور'],
  'video.media_requirement': [
    'Add a short video tour to give users a clearer view of the listing.',
    'أضف جولة فيديو قصيرة تمنح المستخدمين صورة أوضح عن الإعلان.',
  ],
  'video.choose': ['Choose a video', 'اختيار فيديو'],
  'video.replace': ['Replace video', 'استبدال الفيديو'],
  'video.remove': ['Remove video', 'حذف الفيديو'],
  'video.existing': ['Current listing video', 'فيديو الإعلان الحالي'],
  'video.requirements': [
    'MP4 or MOV · up to 180 seconds · maximum 300 MB',
    'MP4 أو MOV · حتى 180 ثانية · 300 ميغابايت كحد أقصى',
  ],
  'video.preparing': ['Preparing video upload…', 'جارٍ تجهيز رفع الفيديو…'],
  'video.uploading': ['Uploading video…', 'جارٍ رفع الفيديو…'],
  'video.queued': ['Video is queued for processing', 'الفيديو في قائمة انتظار المعالجة'],
  'video.processing': ['Processing video for streaming…', 'جارٍ تجهيز الفيديو للعرض…'],
  'video.ready': ['Video is ready', 'الفيديو جاهز'],
  'video.listing_tour': ['Listing video tour', 'جولة فيديو في الإعلان'],
  'video.fullscreen': ['Full screen', 'ملء الشاشة'],
  'video.close_fullscreen': ['Exit full screen', 'الخروج من ملء الشاشة'],
  'video.mute': ['Mute', 'كتم الصوت'],
  'video.unmute': ['Unmute', 'تشغيل الصوت'],
  'video.play': ['Play', 'تشغيل'],
  'video.backward_10': ['Back 10 seconds', 'الرجوع 10 ثوانٍ'],
  'video.forward_10': ['Forward 10 seconds', 'التقديم 10 ثوانٍ'],
  'video.playback_unavailable': ["This video can't be played right now", 'لا يمكن تشغيل هذا الفيديو حاليًا'],
  'video.status_unknown': ['Video status is unavailable', 'حالة الفيديو غير متاحة'],
  'video.retry_processing': ['Retry video processing', 'إعادة محاولة معالجة الفيديو'],
  'video.processing_failed': [
    'Video processing failed. You can retry it.',
    'تعذّرت معالجة الفيديو. يمكنك إعادة المحاولة.',
  ],
  'video.processing_failed_no_retry': [
    'Video processing failed. Choose and upload the video again.',
    'تعذّرت معالجة الفيديو. اختر الفيديو وارفعه من جديد.',
  ],
  'video.processing_timeout': [
    'The video is still processing. Try checking its status again shortly.',
    'ما زالت معالجة الفيديو جارية. تحقّق من حالته مجددًا بعد قليل.',
  ],
  'video.picker_busy': [
    'Wait for the current video selection to finish',
    'انتظر حتى يكتمل اختيار الفيديو الحالي',
  ],
  'video.picker_failed': ['The selected video could not be opened', 'تعذّر فتح الفيديو المختار'],
  'video.unsupported_format': ['Choose an MP4 or MOV video', 'اختر فيديو بصيغة MP4 أو MOV'],
  'video.too_large': ['The video must not exceed 300 MB', 'يجب ألا يتجاوز حجم الفيديو 300 ميغابايت'],
  'video.too_long': ['The video must not exceed 180 seconds', 'يجب ألا تتجاوز مدة الفيديو 180 ثانية'],
  'video.upload_already_running': ['This video upload is already running', 'رفع هذا الفيديو جارٍ بالفعل'],
  'video.chunk_contract_changed': [
    'The server upload settings changed. Please choose the video again.',
    'تغيّرت إعدادات الرفع على الخادم. يُرجى اختيار الفيديو مجددًا.',
  ],
  'video.source_unavailable': [
    'The selected video is no longer available on this device',
    'الفيديو المختار لم يعد متاحًا على هذا الجهاز',
  ],
  'video.chunk_upload_failed': ['A video chunk could not be uploaded', 'تعذّر رفع جزء من الفيديو'],
  'video.session_expired': [
    'The video upload session expired. Choose it again.',
    'انتهت صلاحية جلسة رفع الفيديو. اختر الفيديو مجددًا.',
  ],
  'video.invalid_response': ['The server returned invalid video data', 'أرسل الخادم بيانات فيديو غير صالحة'],
  'video.missing_subject_id': [
    'The listing was saved, but the server did not return its ID',
    'تم حفظ الإعلان، لكن الخادم لم يُرجع رقمه التعريفي',
  ],
} as const satisfies TranslationGroup;
