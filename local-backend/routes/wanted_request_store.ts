/*
 * Keeps wanted requests and the offers on them in memory, starting from fixed samples that become
 * stored records on first access. Each public method of the store except reset first runs one
 * seeding step, which builds the requests and then the offers, because an accepted offer writes
 * its listing back onto its request. Sample dates are computed from ids instead of the clock, so a
 * reset reproduces them exactly. Lookups hand out the stored objects themselves, so a change a
 * caller makes to a request or offer stays in the store until the next reset.
 */
import {
  type Catalogue,
  LISTINGS_PER_KIND,
  type ListingKind,
  SAMPLE_MEMBER_ID,
} from '../catalogue/catalogue';

export type WantedRequestStatus = 'open' | 'matched' | 'closed';
export type OfferStatus = 'pending' | 'accepted' | 'rejected';

/** One wanted request, as the backend keeps it. Texts are the member's own, in the language they wrote. */
export interface StoredWantedRequest {
  readonly id: number;
  readonly userId: number;
  readonly kind: ListingKind;
  title: string;
  message: string;
  /** As the member sent it: unknown keys are kept and sent back. */
  criteria: Record<string, unknown>;
  status: WantedRequestStatus;
  /**
   * Fixed when the record is made: the seed's number for samples, 0 for requests added later.
   */
  readonly notifiedCount: number;
  /**
   * Null exactly when the request was created with a count of 0.
   */
  readonly notifiedAt: string | null;
  /** As written on the wire; null leaves "created_at" out. */
  readonly createdAt: string | null;
  /**
   * Null together with createdAt on an undated sample, so readers have to cope with both missing.
   */
  updatedAt: string | null;
  /**
   * The listing of the accepted offer. Seeding fills it from the offers; it is null on a request
   * without an accepted one and on a newly added request.
   */
  matched: { readonly kind: ListingKind; readonly id: number } | null;
}

/** One offer of a listing on a request. */
export interface StoredOffer {
  readonly id: number;
  readonly requestId: number;
  /**
   * Who made the offer, not who owns the request; for samples it is taken from the owner of the
   * offered listing.
   */
  readonly userId: number;
  readonly kind: ListingKind;
  /**
   * Catalogue lookups take a kind and an id, so this number identifies a listing only together
   * with kind.
   */
  readonly listingId: number;
  status: OfferStatus;
  readonly message: string;
  readonly createdAt: string;
  updatedAt: string;
}

const DAY = 86_400_000;
/** The newest sample request was posted on this day; the others go back from it. */
const NEWEST = Date.UTC(2026, 10, 27, 8, 15);

/** The date texts of the backends the app meets: UTC with microseconds, an offset, and one without an offset. */
export function wireDate(at: number, variant: number): string {
  // The remainder of variant by 3 picks the form. For 08:15 UTC on 27 November 2026, 0 gives
  // 2026-11-27T08:15:00.000000Z, 1 gives 2026-11-27T11:15:00+03:00 and 2 gives 2026-11-27
  // 08:15:00.
  const iso = new Date(at).toISOString();
  // The instant is moved three hours ahead before formatting, so that the clock digits together
  // with +03:00 still name the original moment. Without the shift the text would mean a time three
  // hours too early.
  if (variant % 3 === 1) return `${new Date(at + 3 * 3_600_000).toISOString().slice(0, 19)}+03:00`;
  // The digits stay in UTC although nothing in the text says so; a reader that takes them as local
  // time lands off by its own offset.
  if (variant % 3 === 2) return iso.slice(0, 19).replace('T', ' ');
  // The milliseconds are replaced by zeros, not widened, so this form is cut to whole seconds like
  // the other two.
  return iso.replace(/\.\d{3}Z$/, '.000000Z');
}

/**
 * Holds just what differs between samples. The dates follow from the id, and the matched listing
 * comes from the offers.
 */
interface RequestSeed {
  readonly id: number;
  readonly userId: number;
  readonly kind: ListingKind;
  readonly title: string;
  readonly message: string;
  readonly status: WantedRequestStatus;
  readonly notified: number;
  readonly criteria: Record<string, unknown>;
  /** Left without a creation date, for readers that show none. */
  readonly undated?: boolean;
}

/**
 * Names neither a kind nor, usually, a listing: the kind comes from the request, and the listing
 * is searched for in the catalogue while seeding.
 */
interface OfferSeed {
  readonly id: number;
  readonly requestId: number;
  readonly status: OfferStatus;
  readonly message: string;
  /** The sample member's own listing (an offer they made); else a listing of another owner. */
  readonly byMember?: { readonly listingId: number };
}

// The sample member's requests (13: two pages of ten) and a few of others, ids in the order they were posted.
// Request 12 holds the offer 5 that a sample notification names; the member offered on request 7's kind and their
// offer 3 on request 9 was accepted, as the notifications say.
const REQUESTS: readonly RequestSeed[] = [
  {
    id: 1,
    userId: SAMPLE_MEMBER_ID,
    kind: 'property',
    title: 'Three-bedroom apartment in Mazzeh',
    message: 'Looking for a bright apartment close to schools, ready to move in.',
    status: 'open',
    notified: 24,
    criteria: {
      governorate_id: 1,
      city_id: 1,
      region_id: 1,
      price_min: 60000,
      price_max: 90000,
      currency: 'USD',
      type: 'apartment',
      bedrooms: 3,
      bathrooms: 2,
      area_min: 120,
      area_max: 180,
    },
  },
  {
    id: 2,
    userId: SAMPLE_MEMBER_ID,
    kind: 'car',
    title: '',
    message: '',
    status: 'closed',
    notified: 0,
    undated: true,
    criteria: {
      brand: 'Toyota',
      model: 'Corolla',
      year_min: 2015,
      year_max: 2020,
      fuel_type: 'petrol',
      transmission: 'automatic',
      price_max: 15000,
      currency: 'USD',
    },
  },
  {
    id: 3,
    userId: 2,
    kind: 'property',
    title: 'Office space near the old city',
    message: 'A small office for a team of five.',
    status: 'open',
    notified: 8,
    criteria: { governorate_id: 1, city_id: 1, type: 'commercial', area_min: 60 },
  },
  {
    id: 4,
    userId: SAMPLE_MEMBER_ID,
    kind: 'rent_property',
    title: 'شقة مفروشة للإيجار في حلب',
    message: 'أبحث عن شقة مفروشة بغرفتي نوم قريبة من الجامعة لمدة سنة.',
    status: 'matched',
    notified: 17,
    criteria: {
      governorate_id: 3,
      city_id: 6,
      region_id: 16,
      rental_period: 'monthly',
      price_min: 2500000,
      price_max: 4000000,
      currency: 'SYP',
      bedrooms: 2,
    },
  },
  {
    id: 5,
    userId: SAMPLE_MEMBER_ID,
    kind: 'land',
    title: 'أرض زراعية في ريف دمشق',
    message: 'أرض فيها بئر ماء وقريبة من طريق معبد.',
    status: 'open',
    notified: 11,
    criteria: {
      governorate_id: 2,
      type: 'agricultural',
      area_min: 2000,
      area_max: 5000,
      price_max: '45000',
      currency: 'USD',
    },
  },
  {
    id: 6,
    userId: SAMPLE_MEMBER_ID,
    kind: 'property',
    title: 'Villa with a garden by the sea',
    message: 'A family villa in Latakia with a garden and sea views.',
    status: 'closed',
    notified: 5,
    criteria: {
      governorate_id: 6,
      city_id: 15,
      type: 'villa',
      bedrooms: 4,
      price_min: 150000,
      currency: 'USD',
      furnished: true,
      view: 'sea',
    },
  },
  {
    id: 7,
    userId: 1004,
    kind: 'property',
    title: 'Apartment for a young family in Damascus',
    message: 'Two bedrooms, a lift and parking. Budget up to 70000 USD.',
    status: 'open',
    notified: 31,
    criteria: {
      governorate_id: 1,
      city_id: 1,
      type: 'apartment',
      bedrooms: 2,
      price_min: 45000,
      price_max: 70000,
    },
  },
  {
    id: 8,
    userId: SAMPLE_MEMBER_ID,
    kind: 'car',
    title: 'سيارة عائلية اقتصادية',
    message: 'سيارة هجينة بحالة جيدة، الميزانية بحدود 12000 usd',
    status: 'open',
    notified: 9,
    criteria: { brand: 'Hyundai', year_min: 2018, fuel_type: 'hybrid', price_min: 9000, price_max: 12000 },
  },
  {
    id: 9,
    userId: 1006,
    kind: 'property',
    title: 'شقة للبيع في المالكي',
    message: 'شقة بإطلالة وتدفئة مركزية.',
    status: 'matched',
    notified: 19,
    criteria: { governorate_id: 1, city_id: 1, region_id: 2, type: 'apartment', currency: 'USD' },
  },
  {
    id: 10,
    userId: SAMPLE_MEMBER_ID,
    kind: 'property',
    title: 'Apartment in Homs',
    message:
      'Any size will do as long as it is in a quiet street, near a bakery and a pharmacy, with a reliable water supply and a building in good repair.',
    status: 'open',
    notified: 3,
    criteria: { governorate_id: 4, city_id: 9, currency: 'USD' },
  },
  {
    id: 11,
    userId: SAMPLE_MEMBER_ID,
    kind: 'rent_property',
    title: 'Holiday flat in Tartus',
    message: 'A flat by the corniche for the summer months.',
    status: 'closed',
    notified: 6,
    criteria: { governorate_id: 7, city_id: 18, region_id: 42, rental_period: 'weekly', price_max: 300 },
  },
  {
    id: 12,
    userId: SAMPLE_MEMBER_ID,
    kind: 'property',
    title: 'شقة بثلاث غرف في دمشق',
    message: 'أفضّل الطوابق المتوسطة مع مصعد وموقف سيارات.',
    status: 'open',
    notified: 42,
    criteria: {
      governorate_id: 1,
      city_id: 1,
      type: 'apartment',
      bedrooms: 3,
      price_min: 50000,
      price_max: 120000,
      currency: 'USD',
      area_min: 110,
    },
  },
  {
    id: 13,
    userId: SAMPLE_MEMBER_ID,
    kind: 'land',
    title: 'Building plot in Hama',
    message: 'A residential plot with its papers in order.',
    status: 'matched',
    notified: 14,
    criteria: { governorate_id: 5, city_id: 12, type: 'residential', area_min: 300, currency: 'USD' },
  },
  {
    id: 14,
    userId: SAMPLE_MEMBER_ID,
    kind: 'car',
    title: 'SUV for mountain roads',
    message: 'Four-wheel drive, manual or automatic.',
    status: 'open',
    notified: 21,
    criteria: { year_min: 2016, transmission: 'manual', price_max: 30000, currency: 'USD' },
  },
  {
    id: 15,
    userId: 1002,
    kind: 'car',
    title: 'Small city car',
    message: 'Low mileage, easy to park.',
    status: 'open',
    notified: 12,
    criteria: { year_min: 2019, price_max: 11000, currency: 'USD' },
  },
  {
    id: 16,
    userId: SAMPLE_MEMBER_ID,
    kind: 'property',
    title: 'بيت عربي في باب توما',
    message: 'بيت قديم بفناء داخلي يحتاج إلى ترميم بسيط.',
    status: 'open',
    notified: 7,
    criteria: { governorate_id: 1, city_id: 1, region_id: 5, type: 'arabic_house', price_max: 200000 },
  },
  {
    id: 17,
    userId: SAMPLE_MEMBER_ID,
    kind: 'rent_property',
    title: 'Studio near the university',
    message: '',
    status: 'open',
    notified: 2,
    criteria: { governorate_id: 1, city_id: 1, price_max: 250, currency: 'USD', rental_period: 'monthly' },
  },
  {
    id: 18,
    userId: 1008,
    kind: 'land',
    title: 'أرض تجارية على الطريق الدولي',
    message: 'واجهة لا تقل عن عشرين متراً.',
    status: 'closed',
    notified: 4,
    criteria: { type: 'commercial', area_min: 1000 },
  },
];

/**
 * Each requestId has to exist in the requests above, or seeding throws. The accepted offers (3, 8
 * and 14) sit on requests 9, 4 and 13, one each, and those are the requests with status matched;
 * keep the two lists in step. Ids have to stay below 100, where the ids of added offers begin.
 */
const OFFERS: readonly OfferSeed[] = [
  { id: 1, requestId: 1, status: 'pending', message: 'Bright third floor, ten minutes from two schools.' },
  { id: 2, requestId: 1, status: 'pending', message: 'شقة جاهزة للسكن مع مصعد.' },
  {
    id: 3,
    requestId: 9,
    status: 'accepted',
    message: 'شقتي في الحي نفسه، يمكن المعاينة في أي وقت.',
    byMember: { listingId: 2 },
  },
  { id: 4, requestId: 9, status: 'rejected', message: 'Close to Malki, renovated last year.' },
  { id: 5, requestId: 12, status: 'pending', message: 'Apartment with a lift and parking, as you asked.' },
  { id: 6, requestId: 12, status: 'pending', message: 'في الطابق الثالث مع موقف سيارات خاص.' },
  { id: 7, requestId: 12, status: 'rejected', message: 'Ground floor with a small garden.' },
  { id: 8, requestId: 4, status: 'accepted', message: 'مفروشة بالكامل وقريبة من الجامعة.' },
  { id: 9, requestId: 4, status: 'rejected', message: 'Furnished, available next month.' },
  { id: 10, requestId: 5, status: 'pending', message: 'أرض فيها بئر ومفرزة.' },
  { id: 11, requestId: 5, status: 'rejected', message: '' },
  { id: 12, requestId: 8, status: 'pending', message: 'Hybrid, one owner, full service history.' },
  { id: 13, requestId: 11, status: 'rejected', message: 'A sea-view flat for July and August.' },
  { id: 14, requestId: 13, status: 'accepted', message: 'Plot with a building permit.' },
  { id: 15, requestId: 14, status: 'pending', message: 'دفع رباعي بحالة ممتازة.' },
  { id: 16, requestId: 14, status: 'rejected', message: 'Manual gearbox, new tyres.' },
  { id: 17, requestId: 7, status: 'pending', message: 'Two bedrooms with a lift, near the park.' },
];

/** When a request was posted: higher ids later, about a day and a half apart. */
function postedAt(id: number): number {
  // Works only while the ids run from 1 to the number of requests without gaps. With 18 requests,
  // id 18 falls on the newest day, id 17 lies 1.6 days (38.4 hours) before it, and id 1 lies 27.2
  // days before it.
  return NEWEST - (REQUESTS.length - id) * DAY * 1.6;
}

/**
 * A listing of `kind` for an offer by someone other than the request's owner and the sample member, picked
 * from the older end of the catalogue so the journeys' own listings stay untouched.
 */
function otherOwnersListing(catalogue: Catalogue, kind: ListingKind, offerId: number, ownerId: number) {
  // Steps of 37 spread the starting points, so neighbouring offers on the same kind begin their
  // search at different listings: offer 1 starts 38 below LISTINGS_PER_KIND and offer 2 starts 75
  // below it.
  let id = LISTINGS_PER_KIND - 1 - offerId * 37;
  for (;;) {
    const record = catalogue.find(kind, id);
    // Skips ids the catalogue does not find as well as the two excluded owners, then tries the
    // next lower id. The loop ends only on a match, so a suitable listing has to exist at or below
    // the starting id.
    if (record && record.owner.id !== SAMPLE_MEMBER_ID && record.owner.id !== ownerId) return record;
    id -= 1;
  }
}

/**
 * Builds fresh records on each call, with matched still null; seedOffers has to run on the result
 * to fill it in.
 */
function seedRequests(): StoredWantedRequest[] {
  return REQUESTS.map((seed) => {
    const at = postedAt(seed.id);
    // The id doubles as the date variant, so neighbouring samples carry different date forms: 12
    // gets the microsecond form, 13 the offset form, 14 the one without an offset.
    const created = seed.undated ? null : wireDate(at, seed.id);
    // Criteria are copied so that edits to a stored request do not reach the sample constants and
    // survive a reset. The notification falls one hour after posting and uses the next variant, so
    // one request mixes two date forms: request 12 has a microsecond creation date and a
    // notification date with +03:00. Request 2 is undated and notified nobody, which leaves all
    // its dates null.
    return {
      id: seed.id,
      userId: seed.userId,
      kind: seed.kind,
      title: seed.title,
      message: seed.message,
      criteria: { ...seed.criteria },
      status: seed.status,
      notifiedCount: seed.notified,
      notifiedAt: seed.notified > 0 ? wireDate(at + 3_600_000, seed.id + 1) : null,
      createdAt: created,
      updatedAt: created === null ? null : wireDate(at + 5 * 3_600_000, seed.id),
      matched: null,
    };
  });
}

/**
 * Turns the sample offers into records and, as a side effect, sets matched on the requests passed
 * in. It therefore needs the very objects the store keeps, not copies.
 */
function seedOffers(catalogue: Catalogue, requests: readonly StoredWantedRequest[]): StoredOffer[] {
  return OFFERS.map((seed) => {
    const request = requests.find((r) => r.id === seed.requestId);
    // A slip in the sample data stops the seeding here instead of leaving an offer that belongs to
    // no request.
    if (!request) throw new Error(`offer ${seed.id} names no request`);
    // The listing is looked up under the request's kind, so offer 3 on the property request 9
    // means property listing 2. The offer's user is then read from the listing found, which is why
    // that listing has to belong to the sample member for the offer to count as theirs.
    const record = seed.byMember
      ? catalogue.find(request.kind, seed.byMember.listingId)
      : otherOwnersListing(catalogue, request.kind, seed.id, request.userId);
    if (!record) throw new Error(`offer ${seed.id} names no listing`);
    // Places the offer 6 to 14 hours after its request: offer 5 has remainder 0 and comes 6 hours
    // later, offer 9 has remainder 4 and comes 14 hours later. That is after the request's own
    // notification and update times. A decided offer gets an update time one day later still; a
    // pending one repeats its creation date.
    const at = postedAt(request.id) + (seed.id % 5) * 7_200_000 + 6 * 3_600_000;
    const created = wireDate(at, seed.id);
    // If two offers on one request were accepted, the later one in the list would overwrite the
    // first.
    if (seed.status === 'accepted') request.matched = { kind: record.kind, id: record.id };
    return {
      id: seed.id,
      requestId: request.id,
      userId: record.owner.id,
      kind: record.kind,
      listingId: record.id,
      status: seed.status,
      message: seed.message,
      createdAt: created,
      updatedAt: seed.status === 'pending' ? created : wireDate(at + DAY, seed.id),
    };
  });
}

/**
 * The wanted requests and their offers, in memory. The samples are made on first use (offers name catalogue
 * listings, which are generated then), and a reset brings them back.
 */
export class WantedRequestStore {
  private requests: StoredWantedRequest[] = [];
  private offers: StoredOffer[] = [];
  /**
   * Well above the sample ids, which end at 17, so added offers cannot clash with them.
   */
  private nextOfferId = 100;
  /**
   * A placeholder until seeding sets it above the highest sample id, which makes 19 the first id
   * given out.
   */
  private nextRequestId = 1;
  /**
   * Tells an unseeded store from one whose requests have all been removed; an empty list alone
   * must not bring the samples back.
   */
  private seeded = false;

  constructor(private readonly catalogue: Catalogue) {}

  /**
   * Only clears; the samples return with the next access. The request counter is left alone here
   * because seeding computes it again.
   */
  reset(): void {
    this.seeded = false;
    this.requests = [];
    this.offers = [];
    this.nextOfferId = 100;
  }

  private ensureSeeded(): void {
    if (this.seeded) return;
    this.seeded = true;
    this.requests = seedRequests();
    // The 0 keeps the result at 1 if the sample list is ever empty, where Math.max without
    // arguments would give minus infinity.
    this.nextRequestId = Math.max(0, ...this.requests.map((r) => r.id)) + 1;
    this.offers = seedOffers(this.catalogue, this.requests);
  }

  /** A member's own requests, newest first. */
  ofUser(userId: number): StoredWantedRequest[] {
    this.ensureSeeded();
    // The filter makes a new array, so sorting it leaves the stored order alone. Sorting by id
    // stands in for sorting by date, since some requests have no date and the texts differ in
    // form.
    return this.requests.filter((r) => r.userId === userId).sort((a, b) => b.id - a.id);
  }

  find(id: number): StoredWantedRequest | null {
    this.ensureSeeded();
    return this.requests.find((r) => r.id === id) ?? null;
  }

  /**
   * Gives the live list in stored order, oldest first. A later add shows up in an array already
   * handed out, but a remove does not, because it puts a new array in place.
   */
  all(): readonly StoredWantedRequest[] {
    this.ensureSeeded();
    return this.requests;
  }

  /** Stores a request a member posts: open, notified to nobody yet, newer than every stored one. */
  add(
    entry: Pick<StoredWantedRequest, 'userId' | 'kind' | 'title' | 'message' | 'criteria'>,
  ): StoredWantedRequest {
    this.ensureSeeded();
    // One text serves both dates, so a new request reads as never updated. Variant 0 gives the
    // microsecond form.
    const now = wireDate(Date.now(), 0);
    // The entry is spread first so that the fields set here win over anything extra it carries.
    // Its criteria object is stored as it is, without a copy.
    const request: StoredWantedRequest = {
      ...entry,
      // Ids are never reused, so a deleted request's id does not come back for a new one.
      id: this.nextRequestId++,
      status: 'open',
      notifiedCount: 0,
      notifiedAt: null,
      createdAt: now,
      updatedAt: now,
      matched: null,
    };
    this.requests.push(request);
    return request;
  }

  /**
   * Takes the request's offers along, so none is left pointing at a missing request. An unknown id
   * changes nothing.
   */
  remove(id: number): void {
    this.ensureSeeded();
    this.requests = this.requests.filter((r) => r.id !== id);
    this.offers = this.offers.filter((o) => o.requestId !== id);
  }

  /** A request's offers, newest first. */
  offersOf(requestId: number): StoredOffer[] {
    this.ensureSeeded();
    return this.offers.filter((o) => o.requestId === requestId).sort((a, b) => b.id - a.id);
  }

  /**
   * Only appends the offer. The request's status and matched stay as they are, whatever status the
   * new offer has.
   */
  addOffer(entry: Omit<StoredOffer, 'id'>): StoredOffer {
    this.ensureSeeded();
    // The id comes after the spread, so an id slipped into the entry cannot replace the counter's.
    const offer = { ...entry, id: this.nextOfferId++ };
    this.offers.push(offer);
    return offer;
  }
}
