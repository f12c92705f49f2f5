import { type ListingKind, MEMBER_LISTINGS_FROM_ID, SAMPLE_MEMBER_ID } from './catalogue';
import type { Name } from './places';

/** A moderation request for one of a member's listings: to publish a new listing, or to change one. */
export interface ReviewRequestRecord {
  readonly id: number;
  readonly userId: number;
  readonly operation: 'add' | 'update';
  readonly kind: ListingKind;
  readonly listingId: number;
  /** The changes an update asks for, laid over the listing; texts per language. */
  readonly changes: Readonly<Record<string, Name | number>>;
  readonly rejected: boolean;
  readonly adminNotes: Name | null;
  readonly createdAt: string;
}

const at = (kind: ListingKind, index: number) => ({ kind, listingId: MEMBER_LISTINGS_FROM_ID + index });

/**
 * The sample member's review requests: the new listings still waiting (the seeded pending ones), a change of a
 * rental waiting, and refused ones with and without the moderator's note. They follow the listings: a deleted
 * listing takes its requests with it.
 */
export const REVIEW_REQUESTS: readonly ReviewRequestRecord[] = [
  {
    id: 7,
    userId: SAMPLE_MEMBER_ID,
    operation: 'add',
    ...at('property', 17),
    changes: {},
    rejected: false,
    adminNotes: null,
    createdAt: '2026-11-28T09:15:00.000000Z',
  },
  {
    id: 8,
    userId: SAMPLE_MEMBER_ID,
    operation: 'add',
    ...at('car', 3),
    changes: {},
    rejected: false,
    adminNotes: null,
    createdAt: '2026-11-26T17:40:00.000000Z',
  },
  {
    id: 9,
    userId: SAMPLE_MEMBER_ID,
    operation: 'update',
    ...at('rent_property', 1),
    changes: {
      title: {
        ar: 'شقة مفروشة للإيجار قرب الجامعة',
        en: 'Furnished flat for rent near the university',
      },
      rental_price: 450,
    },
    rejected: false,
    adminNotes: null,
    createdAt: '2026-11-29T08:05:00.000000Z',
  },
  {
    id: 4,
    userId: SAMPLE_MEMBER_ID,
    operation: 'add',
    ...at('property', 15),
    changes: {},
    rejected: true,
    adminNotes: {
      ar: 'الصور لا تطابق العقار الموصوف. يُرجى رفع صور حديثة للعقار نفسه.',
      en: 'The photos do not match the property described. Please upload recent photos of the property itself.',
    },
    createdAt: '2026-11-20T12:00:00.000000Z',
  },
  {
    id: 5,
    userId: SAMPLE_MEMBER_ID,
    operation: 'add',
    ...at('land', 2),
    changes: {},
    rejected: true,
    adminNotes: null,
    createdAt: '2026-11-18T10:30:00.000000Z',
  },
  {
    id: 6,
    userId: SAMPLE_MEMBER_ID,
    operation: 'update',
    ...at('car', 2),
    changes: { price: 1500 },
    rejected: true,
    adminNotes: {
      ar: 'السعر الجديد لا يتناسب مع حالة السيارة وسنة صنعها.',
      en: "The new price does not fit the car's condition and year.",
    },
    createdAt: '2026-11-22T15:20:00.000000Z',
  },
];
