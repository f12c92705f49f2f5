import type { Name } from '../catalogue/places';

/** One stored notification; its texts in both languages, its target in `data` as the real backend nests it. */
export interface StoredNotification {
  readonly id: number;
  readonly userId: number;
  readonly title: Name;
  readonly body: Name;
  read: boolean;
  readonly createdAt: string;
  updatedAt: string;
  readonly data: Readonly<Record<string, unknown>>;
}

const MINUTE = 60_000;
const DAY = 86_400_000;

/** Local midnight of the server's clock: "today" on the device that runs beside it. */
function startOfToday(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The longest "minutes ago" of today's samples, with room to spare. */
const TODAY_SPAN_MINUTES = 200;

/**
 * A time `minutes` before now that still falls on today's local date, in the same order: shortly after
 * midnight the gaps shrink, so "two hours ago" never lands in yesterday's group.
 */
function todayAt(now: number, minutes: number): string {
  const sinceMidnight = now - startOfToday(now);
  const scale = Math.min(1, sinceMidnight / (TODAY_SPAN_MINUTES * MINUTE));
  return new Date(now - minutes * MINUTE * scale).toISOString();
}

/** `days` local days before today, at `hour` o'clock. */
function earlier(now: number, days: number, hour: number): string {
  return new Date(startOfToday(now) - days * DAY + hour * 3_600_000).toISOString();
}

interface Sample {
  readonly title: Name;
  readonly body: Name;
  readonly read: boolean;
  readonly at: (now: number) => string;
  readonly data: Readonly<Record<string, unknown>>;
}

const SAMPLES: readonly Sample[] = [
  {
    title: { en: 'New message from support', ar: 'رسالة جديدة من الدعم' },
    body: {
      en: 'Our team replied to your question about the listing.',
      ar: 'ردّ فريقنا على سؤالك حول الإعلان.',
    },
    read: false,
    at: (now) => todayAt(now, 5),
    data: { action: 'chat', conversation_id: 1, sender_id: 2 },
  },
  {
    title: { en: 'New offer on your request', ar: 'عرض جديد على طلبك' },
    body: {
      en: 'A seller offered an apartment for your wanted request.',
      ar: 'قدّم أحد البائعين شقة لطلبك.',
    },
    read: false,
    at: (now) => todayAt(now, 40),
    data: { action: 'wanted_request_offer', wanted_request_id: 12, offer_id: 5, status: 'pending' },
  },
  {
    title: { en: 'Service update', ar: 'تحديث الخدمة' },
    body: {
      en: 'Listings can now carry a short video. Add one from the listing form to show your property at its best.',
      ar: 'يمكن الآن إضافة فيديو قصير إلى الإعلانات. أضفه من نموذج الإعلان لتعرض عقارك بأفضل صورة.',
    },
    read: false,
    at: (now) => todayAt(now, 90),
    data: { action: 'announcement', sent_at: true },
  },
  {
    title: { en: 'Your listing is live', ar: 'تم نشر إعلانك' },
    body: { en: 'Your property listing was approved.', ar: 'تمت الموافقة على إعلان عقارك.' },
    read: true,
    at: (now) => todayAt(now, 150),
    data: { action: 'listing_approved', listing_type: 'property', listing_id: 1 },
  },
  {
    title: { en: 'A request matches your listings', ar: 'طلب يناسب إعلاناتك' },
    body: {
      en: 'Someone is looking for a property like yours. Make an offer.',
      ar: 'هناك من يبحث عن عقار مثل عقارك. قدّم عرضك.',
    },
    read: true,
    at: (now) => earlier(now, 1, 18),
    data: { action: 'wanted_request', wanted_request_id: 7 },
  },
  {
    title: { en: 'Your offer was accepted', ar: 'تم قبول عرضك' },
    body: { en: 'The buyer accepted the offer you made.', ar: 'قبل المشتري العرض الذي قدّمته.' },
    read: true,
    at: (now) => earlier(now, 2, 11),
    data: {
      action: 'wanted_request_offer_response',
      wanted_request_id: 9,
      offer_id: 3,
      status: 'accepted',
    },
  },
  {
    title: { en: 'Your listing is featured', ar: 'إعلانك مميّز' },
    body: {
      en: 'Your rental now shows among the featured listings.',
      ar: 'يظهر عقارك المعروض للإيجار الآن بين الإعلانات المميّزة.',
    },
    read: true,
    at: (now) => earlier(now, 3, 9),
    data: { action: 'listing_promoted', listing_type: 'Rent-Property', listing_id: 1 },
  },
  {
    title: { en: 'Your report was reviewed', ar: 'تمت مراجعة بلاغك' },
    body: {
      en: 'Thank you. Our team reviewed the account you reported.',
      ar: 'شكرًا لك. راجع فريقنا الحساب الذي أبلغت عنه.',
    },
    read: true,
    at: (now) => earlier(now, 5, 14),
    data: { action: 'report_resolved', report_id: 4 },
  },
  {
    title: { en: 'Welcome to QARVO', ar: 'مرحبًا بك في QARVO' },
    body: {
      en: 'Browse properties for sale and rent, lands and cars, save what you like and post what you are looking for.',
      ar: 'تصفّح العقارات للبيع والإيجار والأراضي والسيارات، واحفظ ما يعجبك، وانشر ما تبحث عنه.',
    },
    read: true,
    at: (now) => earlier(now, 8, 10),
    // Sent without a time: its page shows no date.
    data: { action: 'announcement' },
  },
];

/**
 * The sample member's notifications, one of every kind a tap opens (a chat, an offer, an announcement, a
 * listing, a wanted request, an offer's answer, a promoted rental, a report), newest first: three unread and one
 * read today, the rest read and earlier. Times follow the server's clock, so the groups hold on any day.
 */
export function sampleNotifications(userId: number, now = Date.now()): StoredNotification[] {
  return SAMPLES.map((sample, index) => {
    const createdAt = sample.at(now);
    // An announcement that says when it was sent carries its creation time.
    const data = sample.data.sent_at === true ? { ...sample.data, sent_at: createdAt } : { ...sample.data };
    return {
      id: index + 1,
      userId,
      title: sample.title,
      body: sample.body,
      read: sample.read,
      createdAt,
      updatedAt: createdAt,
      data,
    };
  });
}
