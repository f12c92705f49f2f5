import {
  CAR_COLOURS,
  CAR_MAKERS,
  CAR_OPENINGS,
  CAR_TYPES,
  LAND_AMENITIES,
  LAND_OPENINGS,
  LAND_TYPES,
  OWNERS,
  PROPERTY_AMENITIES,
  PROPERTY_OPENINGS,
  PROPERTY_TYPES,
  TREE_TYPES,
} from './listing_texts';
import { CITIES, type City, governorateById, type Name, REGIONS, type Region } from './places';
import { SeededRandom } from './seeded_random';

/** The four listing kinds, by their wire names. */
export type ListingKind = 'property' | 'rent_property' | 'car' | 'land';
export const LISTING_KINDS: readonly ListingKind[] = ['property', 'rent_property', 'car', 'land'];

export const LISTINGS_PER_KIND = 2400;
const SEED = 20_260_101;
/** The sample member (0933000001); the first listings of some kinds are theirs. */
export const SAMPLE_MEMBER_ID = 1;
const SAMPLE_MEMBER: Name = { ar: 'سامي حداد', en: 'Sami Haddad' };
const USD_TO_SYP = 13_000;
const NOW = Date.UTC(2026, 11, 1);

/**
 * What moderation made of a listing: approved listings are listed for everyone; the others are seen only by
 * their owner (in their own lists and by id).
 */
export type Moderation = 'approved' | 'pending_review' | 'rejected' | 'inactive' | 'paused';

/** A photo a member uploaded for a listing, served by the backend. */
export interface StoredImage {
  readonly id: number;
  /** Relative to the backend. */
  readonly url: string;
  readonly isPrimary: boolean;
}

export interface VideoRecord {
  readonly id: string;
  readonly status: 'READY' | 'PROCESSING';
}

/** One generated listing; rendered per language and per viewer by `listingJson`. */
export interface ListingRecord {
  readonly kind: ListingKind;
  readonly id: number;
  readonly title: Name;
  readonly description: Name;
  readonly type: string;
  readonly price: number;
  readonly currency: 'USD' | 'SYP';
  /** The price in dollars, so a filter without a currency compares like with like. */
  readonly priceUsd: number;
  readonly region: Region;
  readonly city: City;
  readonly latitude: number;
  readonly longitude: number;
  readonly area: number | null;
  readonly bedrooms: number | null;
  readonly bathrooms: number | null;
  readonly floor: number | null;
  readonly amenities: readonly Name[];
  readonly rentalPeriod: 'daily' | 'weekly' | 'monthly' | 'yearly' | null;
  readonly isPlanted: boolean;
  readonly treeType: Name | null;
  readonly legalType: string;
  readonly sellerType: 'direct_seller' | 'trader' | 'agent';
  readonly negotiable: boolean;
  /** Sold or rented listings stay visible but are no longer available. */
  readonly available: boolean;
  readonly owner: { readonly id: number; readonly name: Name };
  readonly createdAt: string;
  readonly imageCount: number;
  /** The gallery index marked primary; not always the first, as real uploads go. */
  readonly primaryImage: number;
  /**
   * The photos as members uploaded or edited them; when present they replace the drawn ones (`imageCount` then
   * counts them).
   */
  readonly gallery?: readonly StoredImage[];
  readonly video: VideoRecord | null;
  readonly salesRequests: number;
  /** How often it was looked at; orders the trending lists. */
  readonly popularity: number;
  /** Approved when absent. */
  readonly moderation?: Moderation;
  /** Why moderation refused the listing, when it said. */
  readonly rejectReason?: Name;
  readonly car: {
    readonly brand: Name;
    readonly model: string;
    readonly year: number;
    readonly mileage: number;
    readonly fuel: 'petrol' | 'gasoline' | 'diesel' | 'electric' | 'hybrid';
    readonly transmission: 'automatic' | 'manual';
    readonly colour: Name;
    readonly condition: 'new' | 'used' | 'refurbished';
    readonly bodyType: Name;
  } | null;
}

const LEGAL_TYPES = [
  'green_deed',
  'court_ruling',
  'land_registry',
  'temporary_sharia',
  'notary_authorization',
];
const SELLER_TYPES = ['direct_seller', 'direct_seller', 'trader', 'agent'] as const;

function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

function sentences(random: SeededRandom, pool: readonly Name[], count: number): Name {
  const picked = random.sample(pool, count);
  return { ar: picked.map((p) => p.ar).join(' '), en: picked.map((p) => p.en).join(' ') };
}

function ownerFor(random: SeededRandom, kind: ListingKind, id: number) {
  // The sample member owns a few listings of each kind, as their profile counts say.
  const own = { property: 3, rent_property: 1, car: 2, land: 0 }[kind];
  if (id <= own) return { id: SAMPLE_MEMBER_ID, name: SAMPLE_MEMBER };
  const index = random.int(0, OWNERS.length - 1);
  return { id: 1000 + index, name: OWNERS[index] as Name };
}

function createdAt(random: SeededRandom, id: number): string {
  // Newer ids are newer listings: the lists, newest first, read like a live market.
  const ageDays = (LISTINGS_PER_KIND - id) * 0.25 + random.next() * 0.25;
  return new Date(NOW - ageDays * 86_400_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

function price(random: SeededRandom, usd: number): Pick<ListingRecord, 'price' | 'currency' | 'priceUsd'> {
  if (random.chance(0.3)) {
    return { price: roundTo(usd * USD_TO_SYP, 100_000), currency: 'SYP', priceUsd: usd };
  }
  return { price: usd, currency: 'USD', priceUsd: usd };
}

function place(random: SeededRandom) {
  const region = random.pick(REGIONS);
  const city = CITIES.find((c) => c.id === region.cityId) as City;
  return {
    region,
    city,
    latitude: Number((region.latitude + (random.next() - 0.5) * 0.03).toFixed(6)),
    longitude: Number((region.longitude + (random.next() - 0.5) * 0.03).toFixed(6)),
  };
}

function media(random: SeededRandom, kind: ListingKind, id: number) {
  const imageCount = random.int(1, 8);
  const primaryImage = imageCount > 1 && random.chance(0.2) ? 1 : 0;
  let video: VideoRecord | null = null;
  if (random.chance(0.12)) {
    video = { id: `${kind}-${id}`, status: random.chance(0.85) ? 'READY' : 'PROCESSING' };
    // Once a length; the sample clip played now has its own. Drawn still, so every later listing stays as it was.
    random.int(8, 60);
  }
  return { imageCount, primaryImage, video };
}

function common(random: SeededRandom, kind: ListingKind, id: number) {
  return {
    kind,
    id,
    legalType: random.pick(LEGAL_TYPES),
    sellerType: random.pick(SELLER_TYPES),
    negotiable: random.chance(0.4),
    owner: ownerFor(random, kind, id),
    createdAt: createdAt(random, id),
    salesRequests: random.chance(0.3) ? random.int(1, 6) : 0,
    popularity: random.int(0, 10_000),
    ...media(random, kind, id),
  };
}

function propertyRecord(random: SeededRandom, id: number, rent: boolean): ListingRecord {
  const kind: ListingKind = rent ? 'rent_property' : 'property';
  const type = random.pick(Object.keys(PROPERTY_TYPES));
  const typeName = PROPERTY_TYPES[type] as Name;
  const where = place(random);
  const living = type !== 'commercial';
  const bedrooms = living ? random.int(1, type === 'villa' ? 7 : 4) : null;
  const bathrooms = living ? random.int(1, Math.max(1, (bedrooms ?? 1) - 1) + 1) : random.int(0, 1);
  const area = roundTo((bedrooms ?? 1) * random.int(28, 60) + random.int(20, 80), 5);
  const floor = type === 'apartment' || type === 'residential' ? random.int(0, 12) : null;
  const rentalPeriod = rent
    ? random.pick(['monthly', 'monthly', 'monthly', 'yearly', 'weekly', 'daily'] as const)
    : null;
  const periodFactor = { daily: 1 / 25, weekly: 1 / 3.5, monthly: 1, yearly: 11 };
  const usd = rent
    ? roundTo(area * random.int(3, 9) * periodFactor[rentalPeriod ?? 'monthly'], 5)
    : roundTo(area * random.int(350, 1800), 1000);
  const rooms =
    bedrooms === null ? { ar: '', en: '' } : { ar: ` ${bedrooms} غرف`, en: ` with ${bedrooms} bedrooms` };
  const action = rent ? { ar: 'للإيجار', en: 'for rent' } : { ar: 'للبيع', en: 'for sale' };
  const title: Name = {
    ar: `${typeName.ar}${rooms.ar} ${action.ar} في ${where.region.name.ar}، ${where.city.name.ar}`,
    en: `${typeName.en}${rooms.en} ${action.en} in ${where.region.name.en}, ${where.city.name.en}`,
  };
  const body = sentences(random, PROPERTY_OPENINGS, random.int(2, 3));
  const description: Name = {
    ar: `${typeName.ar} بمساحة ${area} متر مربع. ${body.ar}`,
    en: `${typeName.en} of ${area} square metres. ${body.en}`,
  };
  return {
    ...common(random, kind, id),
    title,
    description,
    type,
    ...price(random, usd),
    ...where,
    area,
    bedrooms,
    bathrooms,
    floor,
    amenities: random.sample(PROPERTY_AMENITIES, random.int(0, 5)),
    rentalPeriod,
    isPlanted: false,
    treeType: null,
    available: !random.chance(0.08),
    car: null,
  };
}

function landRecord(random: SeededRandom, id: number): ListingRecord {
  const type = random.pick(Object.keys(LAND_TYPES));
  const typeName = LAND_TYPES[type] as Name;
  const where = place(random);
  const area = roundTo(random.int(200, 20_000), 50);
  const isPlanted = type === 'agricultural' && random.chance(0.6);
  const treeType = isPlanted ? random.pick(TREE_TYPES) : null;
  const usd = roundTo(area * random.int(5, type === 'agricultural' ? 30 : 120), 500);
  const title: Name = {
    ar: `${typeName.ar} ${area} م² في ${where.region.name.ar}، ${where.city.name.ar}`,
    en: `${typeName.en} of ${area} m² in ${where.region.name.en}, ${where.city.name.en}`,
  };
  const body = sentences(random, LAND_OPENINGS, random.int(2, 3));
  const trees = treeType
    ? { ar: ` مزروعة بأشجار ${treeType.ar}.`, en: ` Planted with ${treeType.en.toLowerCase()} trees.` }
    : { ar: '', en: '' };
  return {
    ...common(random, 'land', id),
    title,
    description: { ar: `${body.ar}${trees.ar}`, en: `${body.en}${trees.en}` },
    type,
    ...price(random, usd),
    ...where,
    area,
    bedrooms: null,
    bathrooms: null,
    floor: null,
    amenities: random.sample(LAND_AMENITIES, random.int(0, 3)),
    rentalPeriod: null,
    isPlanted,
    treeType,
    available: !random.chance(0.06),
    car: null,
  };
}

function carRecord(random: SeededRandom, id: number): ListingRecord {
  const maker = random.pick(CAR_MAKERS);
  const model = random.pick(maker.models);
  const condition = random.pick(['used', 'used', 'used', 'new', 'refurbished'] as const);
  const year = condition === 'new' ? random.int(2025, 2026) : random.int(2004, 2025);
  const mileage =
    condition === 'new' ? random.int(0, 50) : roundTo((2026 - year) * random.int(8000, 22000), 500);
  const fuel = random.pick(['petrol', 'gasoline', 'gasoline', 'diesel', 'hybrid', 'electric'] as const);
  const where = place(random);
  const usd = roundTo(
    random.int(4000, 25000) *
      (1 + (year - 2004) / 10) *
      (maker.brand.en === 'BMW' || maker.brand.en.startsWith('Merc') ? 1.8 : 1),
    100,
  );
  const colour = random.pick(CAR_COLOURS);
  const bodyType = random.pick(CAR_TYPES);
  const title: Name = {
    ar: `${maker.brand.ar} ${model} ${year} ${colour.ar}`,
    en: `${maker.brand.en} ${model} ${year}, ${colour.en.toLowerCase()}`,
  };
  const body = sentences(random, CAR_OPENINGS, random.int(2, 3));
  return {
    ...common(random, 'car', id),
    title,
    description: {
      ar: `${body.ar} الممشى ${mileage} كم.`,
      en: `${body.en} ${mileage} km on the clock.`,
    },
    type: bodyType.en,
    ...price(random, usd),
    ...where,
    area: null,
    bedrooms: null,
    bathrooms: null,
    floor: null,
    amenities: [],
    rentalPeriod: null,
    isPlanted: false,
    treeType: null,
    available: !random.chance(0.1),
    car: {
      brand: maker.brand,
      model,
      year,
      mileage,
      fuel,
      transmission: random.chance(0.7) ? 'automatic' : 'manual',
      colour,
      condition,
      bodyType,
    },
  };
}

interface SeededOwnListing {
  readonly moderation: Moderation;
  readonly rejectReason?: Name;
}

const APPROVED: SeededOwnListing = { moderation: 'approved' };
const PENDING: SeededOwnListing = { moderation: 'pending_review' };

/** Where the sample member's further listings start: a band of ids that no other sample data points at. */
export const MEMBER_LISTINGS_FROM_ID = 1201;

/**
 * The sample member's further listings, from `MEMBER_LISTINGS_FROM_ID` on: enough sale properties for two pages
 * of their own list, and some of every kind under review, refused (with and without a reason) or paused.
 */
export const MEMBER_LISTINGS: Readonly<Record<ListingKind, readonly SeededOwnListing[]>> = {
  property: [
    ...Array.from({ length: 12 }, () => APPROVED),
    { moderation: 'inactive' },
    APPROVED,
    APPROVED,
    {
      moderation: 'rejected',
      rejectReason: {
        ar: 'الصور لا تطابق العقار الموصوف. يُرجى رفع صور حديثة للعقار نفسه.',
        en: 'The photos do not match the property described. Please upload recent photos of the property itself.',
      },
    },
    APPROVED,
    PENDING,
  ],
  rent_property: [APPROVED, APPROVED, { moderation: 'rejected' }, APPROVED, PENDING],
  car: [APPROVED, APPROVED, APPROVED, PENDING, APPROVED, { moderation: 'paused' }],
  land: [
    { moderation: 'inactive' },
    APPROVED,
    {
      moderation: 'rejected',
      rejectReason: {
        ar: 'لم تُرفق وثيقة ملكية الأرض المطلوبة.',
        en: 'The required ownership document of the land was not attached.',
      },
    },
    APPROVED,
  ],
};

function generate(kind: ListingKind): readonly ListingRecord[] {
  const random = new SeededRandom(SEED + LISTING_KINDS.indexOf(kind) * 7919);
  const records: ListingRecord[] = [];
  for (let id = 1; id <= LISTINGS_PER_KIND; id++) {
    if (kind === 'car') records.push(carRecord(random, id));
    else if (kind === 'land') records.push(landRecord(random, id));
    else records.push(propertyRecord(random, id, kind === 'rent_property'));
  }
  // The member's band is taken over once everything is drawn, so every other listing stays as it was.
  MEMBER_LISTINGS[kind].forEach((seeded, index) => {
    const at = MEMBER_LISTINGS_FROM_ID - 1 + index;
    const record = records[at] as ListingRecord;
    records[at] = {
      ...record,
      owner: { id: SAMPLE_MEMBER_ID, name: SAMPLE_MEMBER },
      ...(seeded.moderation === 'approved' ? {} : { moderation: seeded.moderation }),
      ...(seeded.rejectReason ? { rejectReason: seeded.rejectReason } : {}),
    };
  });
  // One of the member's apartments carries the property form's own amenity lines, as the form writes them: the
  // elevator, the floor, a finishing outside the form's built-in four and the older parking line.
  const finished = MEMBER_LISTINGS_FROM_ID - 1 + FORM_LINES_LISTING_OFFSET;
  if (kind === 'property') {
    records[finished] = {
      ...(records[finished] as ListingRecord),
      amenities: FORM_AMENITY_LINES,
      floor: null,
      legalType: 'طابو أخضر',
    };
  }
  return Object.freeze(records);
}

/** Which of the member's sale properties (from the band's start) carries the form's amenity lines. */
const FORM_LINES_LISTING_OFFSET = 3;
/** Its id: 1204. */
export const FORM_LINES_LISTING_ID = MEMBER_LISTINGS_FROM_ID + FORM_LINES_LISTING_OFFSET;
const arabicOnly = (text: string): Name => ({ ar: text, en: text });
const FORM_AMENITY_LINES: readonly Name[] = [
  arabicOnly('يوجد مصعد'),
  arabicOnly('رقم الطابق : 3'),
  arabicOnly('الكساء : رخام وجبس'),
  arabicOnly('موقف سيارات'),
  { ar: 'إطلالة على الجبل', en: 'Mountain view' },
];

/** Whether everyone sees the listing in lists (moderation approved it). */
export function isListed(record: ListingRecord): boolean {
  return record.moderation === undefined || record.moderation === 'approved';
}

const keyOf = (kind: ListingKind, id: number) => `${kind}:${id}`;

/** Where the ids of listings members post start: past every sample id and the ids the samples point at. */
export const POSTED_LISTINGS_FROM_ID = 5001;

/**
 * The sample catalogue: generated on first use (a few milliseconds a kind), then kept. Members post new listings,
 * edit and delete theirs; the test reset brings the catalogue back as generated.
 */
export class Catalogue {
  private readonly byKind = new Map<ListingKind, readonly ListingRecord[]>();
  private readonly listedByKind = new Map<ListingKind, readonly ListingRecord[]>();
  private readonly deleted = new Set<string>();
  /** Listings members posted, oldest first, by kind. */
  private readonly posted = new Map<ListingKind, ListingRecord[]>();
  /** The edited form of a sample or posted listing, by kind and id. */
  private readonly edited = new Map<string, ListingRecord>();

  /** The listings everyone sees, oldest first: approved and not deleted. */
  all(kind: ListingKind): readonly ListingRecord[] {
    let listed = this.listedByKind.get(kind);
    if (!listed) {
      listed = this.every(kind).filter((r) => isListed(r) && !this.deleted.has(keyOf(kind, r.id)));
      this.listedByKind.set(kind, listed);
    }
    return listed;
  }

  /** A listing by id, whatever moderation made of it; null once deleted. */
  find(kind: ListingKind, id: number): ListingRecord | null {
    if (!Number.isSafeInteger(id) || id < 1 || this.deleted.has(keyOf(kind, id))) return null;
    const edited = this.edited.get(keyOf(kind, id));
    if (edited) return edited;
    if (id >= POSTED_LISTINGS_FROM_ID) return this.posted.get(kind)?.find((r) => r.id === id) ?? null;
    return this.generated(kind)[id - 1] ?? null;
  }

  /** Every listing of one owner, newest first, whatever moderation made of it. */
  ownedBy(ownerId: number, kind: ListingKind): readonly ListingRecord[] {
    return this.every(kind)
      .filter((r) => r.owner.id === ownerId && !this.deleted.has(keyOf(kind, r.id)))
      .reverse();
  }

  /** Adds a member's new listing, built with the id it gets; answers it. */
  add(kind: ListingKind, build: (id: number) => ListingRecord): ListingRecord {
    const list = this.posted.get(kind) ?? [];
    const id = POSTED_LISTINGS_FROM_ID + list.length;
    const record = build(id);
    list.push(record);
    this.posted.set(kind, list);
    this.listedByKind.delete(kind);
    return record;
  }

  /** Puts the edited form of a listing in place of the one with its kind and id. */
  replace(record: ListingRecord): void {
    if (!this.find(record.kind, record.id)) return;
    this.edited.set(keyOf(record.kind, record.id), record);
    this.listedByKind.delete(record.kind);
  }

  /** Deletes a listing; false when there is none with that id. */
  delete(kind: ListingKind, id: number): boolean {
    if (!this.find(kind, id)) return false;
    this.deleted.add(keyOf(kind, id));
    this.listedByKind.delete(kind);
    return true;
  }

  /** Brings the deleted and edited listings back and forgets the posted ones. */
  reset(): void {
    this.deleted.clear();
    this.listedByKind.clear();
    this.posted.clear();
    this.edited.clear();
  }

  /** The sample listings and then the posted ones, oldest first, each in its edited form. */
  private every(kind: ListingKind): readonly ListingRecord[] {
    const records = [...this.generated(kind), ...(this.posted.get(kind) ?? [])];
    if (this.edited.size === 0) return records;
    return records.map((r) => this.edited.get(keyOf(kind, r.id)) ?? r);
  }

  private generated(kind: ListingKind): readonly ListingRecord[] {
    let records = this.byKind.get(kind);
    if (!records) {
      records = generate(kind);
      this.byKind.set(kind, records);
    }
    return records;
  }
}

export function governorateOf(record: ListingRecord) {
  return governorateById.get(record.city.governorateId);
}
