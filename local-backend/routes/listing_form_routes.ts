import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ListingKind, ListingRecord, StoredImage } from '../catalogue/catalogue';
import { imageUrl, type Language } from '../catalogue/listing_json';
import { cityById, type Name, regionById } from '../catalogue/places';
import type { TestControls } from '../test_controls';
import {
  type CatalogueContext,
  decimalNumber,
  language,
  notFound,
  viewedListing,
  wholeNumber,
} from './catalogue_support';
import { formOptionsDocument } from './form_options_routes';
import { type FormPart, multipartBoundary, parseMultipart } from './multipart_body';

/** The paths members post their listings to; cars have their own form. */
const FORM_PATHS: readonly (readonly [string, Exclude<ListingKind, 'car'>])[] = [
  ['/api/v1/properties', 'property'],
  ['/api/v1/rent-properties', 'rent_property'],
  ['/api/v1/lands', 'land'],
];

export const MIN_IMAGES = 3;
export const MAX_IMAGES = 8;
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** Eight photos at their largest, and the fields around them. */
export const BODY_LIMIT = MAX_IMAGES * MAX_IMAGE_BYTES + 1024 * 1024;
export const MAX_PRICE = 999_999_999_999;
const MAX_AMENITIES = 30;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
const USD_TO_SYP = 13_000;
/** Uploaded photos get ids far from the drawn ones (listing id x 10 + index). */
const FIRST_IMAGE_ID = 900_001;
/** Legal types the sample listings still carry from before the catalogue named them in Arabic. */
export const LEGACY_LEGAL_TYPES = new Set([
  'green_deed',
  'court_ruling',
  'land_registry',
  'temporary_sharia',
  'notary_authorization',
]);

interface OptionJson {
  readonly value: string;
  readonly enabled: boolean;
}

export type Json = Readonly<Record<string, unknown>>;
export const group = (json: Json, key: string): Json => (json[key] ?? {}) as Json;
export const values = (list: unknown, enabledOnly = false): Set<string> =>
  new Set(
    ((list ?? []) as OptionJson[]).filter((o) => !enabledOnly || o.enabled).map((option) => option.value),
  );

/** The choices the form options offer, so the checks and the app's drop-downs never disagree. */
function formChoices() {
  const document = formOptionsDocument();
  const shared = group(document, 'shared');
  const property = group(document, 'property');
  const land = group(document, 'land');
  const types = group(property, 'types');
  return {
    currencies: values(shared.currencies, true),
    sellerTypes: values(shared.seller_types, true),
    propertyTypes: new Set([...values(types.sale), ...values(types.rental)]),
    landTypes: values(land.types),
    rentalPeriods: values(property.rental_periods, true),
    legalTypes: values(property.legal_types),
    enabledLegalTypes: values(property.legal_types, true),
  };
}

/** A request's fields, whether they came as JSON or as a multipart form. */
export interface FormFields {
  text(name: string): string | undefined;
  /** A list field: "name[]" parts of a form, or a JSON array. */
  list(name: string): string[];
  readonly images: readonly FormPart[];
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return undefined;
}

function jsonFields(body: Json): FormFields {
  return {
    text: (name) => scalarText(body[name]),
    list: (name) => {
      const value = body[name];
      return Array.isArray(value) ? value.map(scalarText).filter((t): t is string => t !== undefined) : [];
    },
    images: [],
  };
}

function formFields(parts: readonly FormPart[]): FormFields {
  const plain = parts.filter((part) => part.filename === null);
  return {
    text: (name) => plain.find((part) => part.name === name)?.data.toString('utf8'),
    list: (name) =>
      plain.filter((part) => part.name === `${name}[]`).map((part) => part.data.toString('utf8')),
    images: parts.filter((part) => part.filename !== null && part.name === 'images[]'),
  };
}

/** The request's language and fields; answers 400 itself and gives null when the body cannot be read. */
export function formOf(
  request: FastifyRequest,
  reply: FastifyReply,
): { lang: Language; fields: FormFields } | null {
  const fields = readFields(request);
  if (!fields) {
    void reply.status(400).send({ message: 'The body could not be read.' });
    return null;
  }
  return { lang: language(request), fields };
}

/** The fields of a create or update; null when the body is neither an object nor a readable form. */
export function readFields(request: FastifyRequest): FormFields | null {
  const boundary = multipartBoundary(request.headers['content-type']);
  if (boundary !== null) {
    const parts = Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
    return parts ? formFields(parts) : null;
  }
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? jsonFields(body as Json) : null;
}

export const flag = (text: string | undefined): boolean | null => {
  const value = text?.trim().toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return null;
};

/** Validation messages in the request's language; the app shows them as the server sends them. */
export const MESSAGES = {
  required: { en: (f: string) => `The ${f} field is required.`, ar: (f: string) => `حقل ${f} مطلوب.` },
  invalid: { en: (f: string) => `The selected ${f} is invalid.`, ar: (f: string) => `قيمة ${f} غير صالحة.` },
  number: {
    en: (f: string) => `The ${f} must be a number of 0 or more.`,
    ar: (f: string) => `يجب أن يكون ${f} رقمًا لا يقل عن 0.`,
  },
  tooLong: {
    en: (f: string) => `The ${f} may not be greater than 255 characters.`,
    ar: (f: string) => `يجب ألا يتجاوز ${f} 255 حرفًا.`,
  },
  priceMax: {
    en: () => `The price may not be greater than ${MAX_PRICE}.`,
    ar: () => `يجب ألا يتجاوز السعر ${MAX_PRICE}.`,
  },
  withdrawn: {
    en: () => 'The selected legal type is no longer available.',
    ar: () => 'نوع الملكية المختار لم يعد متاحًا.',
  },
  imageCount: {
    en: () => `A listing needs ${MIN_IMAGES} to ${MAX_IMAGES} photos.`,
    ar: () => `يحتاج الإعلان من ${MIN_IMAGES} إلى ${MAX_IMAGES} صور.`,
  },
  imageFile: {
    en: () => 'Each photo must be a JPEG, PNG, WebP or GIF image of at most 10 MB.',
    ar: () => 'يجب أن تكون كل صورة بصيغة JPEG أو PNG أو WebP أو GIF وألا يتجاوز حجمها 10 ميغابايت.',
  },
} as const;

/** The fields a form sends and the names its messages use for them, per language. */
export const FIELD_NAMES: Readonly<Record<string, Name>> = {
  title: { en: 'title', ar: 'العنوان' },
  description: { en: 'description', ar: 'الوصف' },
  type: { en: 'type', ar: 'النوع' },
  price: { en: 'price', ar: 'السعر' },
  rental_price: { en: 'rental price', ar: 'قيمة الإيجار' },
  currency: { en: 'currency', ar: 'العملة' },
  rental_period: { en: 'rental period', ar: 'مدة الإيجار' },
  region_id: { en: 'region', ar: 'المنطقة' },
  area: { en: 'area', ar: 'المساحة' },
  bedrooms: { en: 'bedrooms', ar: 'عدد الغرف' },
  bathrooms: { en: 'bathrooms', ar: 'عدد الحمامات' },
  latitude: { en: 'latitude', ar: 'خط العرض' },
  longitude: { en: 'longitude', ar: 'خط الطول' },
  amenities: { en: 'amenities', ar: 'المزايا' },
  seller_type: { en: 'seller type', ar: 'صفة البائع' },
  legal_type: { en: 'legal type', ar: 'نوع الملكية' },
  purpose: { en: 'purpose', ar: 'الغرض' },
};

/** What a valid form gives a listing; absent values keep what an edited listing had. */
interface ListingChanges {
  readonly title?: string;
  readonly description?: string;
  readonly type?: string;
  readonly price?: number;
  readonly currency?: 'USD' | 'SYP';
  readonly rentalPeriod?: ListingRecord['rentalPeriod'];
  readonly regionId?: number;
  readonly area?: number;
  readonly bedrooms?: number;
  readonly bathrooms?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly amenities?: readonly string[];
  readonly isPlanted?: boolean;
  readonly treeType?: string | null;
  readonly negotiable?: boolean;
  readonly sellerType?: ListingRecord['sellerType'];
  readonly legalType?: string;
}

/**
 * The form's fields checked for a listing of `kind`. A create needs every required field; an update checks only
 * what it sends. Answers the changes, or the errors by field.
 */
function checkFields(
  fields: FormFields,
  kind: Exclude<ListingKind, 'car'>,
  creating: boolean,
  lang: Language,
): { changes: ListingChanges; errors: Record<string, string[]> } {
  const choices = formChoices();
  const errors: Record<string, string[]> = {};
  const say = (field: string, message: keyof typeof MESSAGES) => {
    const name = FIELD_NAMES[field]?.[lang] ?? field;
    errors[field] ??= [MESSAGES[message][lang](name)];
  };
  const changes: { -readonly [K in keyof ListingChanges]: ListingChanges[K] } = {};
  const given = (name: string) => {
    const text = fields.text(name)?.trim();
    if (text === undefined || text === '') {
      if (creating) say(name, 'required');
      return undefined;
    }
    return text;
  };
  const optional = (name: string) => {
    const text = fields.text(name)?.trim();
    return text === undefined || text === '' ? undefined : text;
  };
  const number = (name: string, read: (text: string) => number | null = (t) => decimalNumber(t)) => {
    const text = given(name);
    if (text === undefined) return undefined;
    const value = read(text);
    if (value === null || value < 0) {
      say(name, 'number');
      return undefined;
    }
    return value;
  };

  const title = given('title');
  if (title !== undefined && title.length > 255) say('title', 'tooLong');
  else changes.title = title;
  changes.description = given('description');

  const type = given('type');
  const types = kind === 'land' ? choices.landTypes : choices.propertyTypes;
  if (type !== undefined && !types.has(type)) say('type', 'invalid');
  else changes.type = type;

  const priceKey = kind === 'rent_property' ? 'rental_price' : 'price';
  const price = number(priceKey);
  if (price !== undefined && price > MAX_PRICE) {
    errors[priceKey] = [MESSAGES.priceMax[lang]()];
  } else changes.price = price;

  const currency = given('currency');
  if (currency !== undefined && !choices.currencies.has(currency)) say('currency', 'invalid');
  else changes.currency = currency as ListingChanges['currency'];

  if (kind === 'rent_property') {
    const period = given('rental_period');
    if (period !== undefined && !choices.rentalPeriods.has(period)) say('rental_period', 'invalid');
    else changes.rentalPeriod = period as ListingChanges['rentalPeriod'];
  }

  const regionId = number('region_id', wholeNumber);
  if (regionId !== undefined && !regionById.has(regionId)) say('region_id', 'invalid');
  else changes.regionId = regionId;

  changes.area = number('area');
  if (kind !== 'land') {
    for (const key of ['bedrooms', 'bathrooms'] as const) {
      const count = number(key, wholeNumber);
      if (count !== undefined && count > 20) say(key, 'invalid');
      else changes[key] = count;
    }
    const amenities = fields
      .list('amenities')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    // The form sends its whole list each time, and an empty list sends no field: none means none left.
    if (amenities.length > MAX_AMENITIES || amenities.some((line) => line.length > 255)) {
      say('amenities', 'invalid');
    } else {
      changes.amenities = amenities;
    }
  } else {
    const planted = flag(fields.text('is_planted'));
    if (planted !== null) {
      changes.isPlanted = planted;
      changes.treeType = planted ? (optional('tree_type') ?? null) : null;
    }
  }

  for (const [key, limit] of [
    ['latitude', 90],
    ['longitude', 180],
  ] as const) {
    const text = optional(key);
    if (text === undefined) continue;
    const value = decimalNumber(text);
    if (value === null || Math.abs(value) > limit) say(key, 'invalid');
    else changes[key] = value;
  }

  const negotiable = flag(fields.text('negotiable_price'));
  if (negotiable !== null) changes.negotiable = negotiable;

  const seller = given('seller_type');
  if (seller !== undefined && !choices.sellerTypes.has(seller)) say('seller_type', 'invalid');
  else changes.sellerType = seller as ListingChanges['sellerType'];

  if (kind !== 'rent_property') {
    const legal = given('legal_type');
    if (legal !== undefined && !choices.legalTypes.has(legal) && !LEGACY_LEGAL_TYPES.has(legal)) {
      say('legal_type', 'invalid');
    } else if (
      legal !== undefined &&
      choices.legalTypes.has(legal) &&
      !choices.enabledLegalTypes.has(legal)
    ) {
      errors.legal_type = [MESSAGES.withdrawn[lang]()];
    } else changes.legalType = legal;
  }

  const purpose = optional('purpose');
  if (purpose !== undefined && purpose !== 'sale' && purpose !== 'rental') say('purpose', 'invalid');
  return { changes, errors };
}

/** Answers 422 with the first message and every field's messages. */
export type Rejection = (reply: FastifyReply, errors: Record<string, string[]>) => FastifyReply;

/** What the car form's routes share with these: the uploaded photos and the 422 answer. */
export interface ListingFormShared {
  readonly images: UploadedImages;
  readonly rejected: Rejection;
}

/** The photos members uploaded, kept in memory for the run. */
export class UploadedImages {
  private readonly files = new Map<number, { readonly bytes: Buffer; readonly type: string }>();
  private nextId = FIRST_IMAGE_ID;

  store(part: FormPart): StoredImage {
    const id = this.nextId++;
    this.files.set(id, { bytes: Buffer.from(part.data), type: imageType(part) });
    return { id, url: `/media/uploads/images/${id}`, isPrimary: false };
  }

  find(id: number) {
    return this.files.get(id) ?? null;
  }

  reset(): void {
    this.files.clear();
    this.nextId = FIRST_IMAGE_ID;
  }
}

const imageType = (part: FormPart): string =>
  (part.contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';

/** A photo part the backend keeps: a known image type and a size within the limit. */
export function isImageFile(part: FormPart): boolean {
  return IMAGE_TYPES.has(imageType(part)) && part.data.length > 0 && part.data.length <= MAX_IMAGE_BYTES;
}

/** A listing's photos as stored images: its uploaded gallery, else its drawn pictures. */
export function galleryOf(record: ListingRecord): StoredImage[] {
  if (record.gallery) return [...record.gallery];
  return Array.from({ length: record.imageCount }, (_, index) => ({
    id: record.id * 10 + index,
    url: imageUrl(record, index),
    isPrimary: index === record.primaryImage,
  }));
}

/** The first photo is the cover when none of the kept ones is marked. */
export function withCover(images: readonly StoredImage[]): StoredImage[] {
  const hasPrimary = images.some((image) => image.isPrimary);
  return images.map((image, index) => ({ ...image, isPrimary: hasPrimary ? image.isPrimary : index === 0 }));
}

export const same = (text: string): Name => ({ ar: text, en: text });
export const nowStamp = () => new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');

/** What a new listing's form decides about it before its fields are applied. */
export type BlankListingBase = Pick<
  ListingRecord,
  'kind' | 'id' | 'region' | 'city' | 'latitude' | 'longitude' | 'bedrooms' | 'bathrooms' | 'car'
>;

/** A member's new listing with nothing else set yet: owned by `owner`, created now, available at once. */
export function blankListing(base: BlankListingBase, owner: { id: number; name: string }): ListingRecord {
  return {
    title: same(''),
    description: same(''),
    type: '',
    price: 0,
    currency: 'USD',
    priceUsd: 0,
    area: null,
    floor: null,
    amenities: [],
    rentalPeriod: null,
    isPlanted: false,
    treeType: null,
    legalType: '',
    sellerType: 'direct_seller',
    negotiable: false,
    available: true,
    owner: { id: owner.id, name: same(owner.name) },
    createdAt: nowStamp(),
    imageCount: 0,
    primaryImage: 0,
    video: null,
    salesRequests: 0,
    popularity: 0,
    ...base,
  };
}

/** The listing after the changes: the place follows the region, the dollar price the price and currency. */
function applied(
  record: ListingRecord,
  changes: ListingChanges,
  gallery: readonly StoredImage[],
): ListingRecord {
  const region = changes.regionId !== undefined ? regionById.get(changes.regionId) : undefined;
  const city = region ? cityById.get(region.cityId) : undefined;
  const price = changes.price ?? record.price;
  const currency = changes.currency ?? record.currency;
  return {
    ...record,
    title: changes.title !== undefined ? same(changes.title) : record.title,
    description: changes.description !== undefined ? same(changes.description) : record.description,
    type: changes.type ?? record.type,
    price,
    currency,
    priceUsd: currency === 'SYP' ? price / USD_TO_SYP : price,
    ...(region && city ? { region, city } : {}),
    latitude: changes.latitude ?? (region ? region.latitude : record.latitude),
    longitude: changes.longitude ?? (region ? region.longitude : record.longitude),
    area: changes.area ?? record.area,
    bedrooms: changes.bedrooms ?? record.bedrooms,
    bathrooms: changes.bathrooms ?? record.bathrooms,
    // The form keeps the floor among its amenity lines, so the drawn floor line gives way to them.
    floor: changes.amenities !== undefined ? null : record.floor,
    amenities: changes.amenities !== undefined ? changes.amenities.map(same) : record.amenities,
    rentalPeriod: changes.rentalPeriod ?? record.rentalPeriod,
    isPlanted: changes.isPlanted ?? record.isPlanted,
    treeType:
      changes.treeType !== undefined
        ? changes.treeType === null
          ? null
          : same(changes.treeType)
        : record.treeType,
    legalType: changes.legalType ?? record.legalType,
    sellerType: changes.sellerType ?? record.sellerType,
    negotiable: changes.negotiable ?? record.negotiable,
    imageCount: gallery.length,
    primaryImage: 0,
    gallery,
  };
}

/**
 * Members post and edit properties, rentals and lands: a multipart create with its photos ("images[]"), and an
 * update as JSON or, with photos added or removed ("deleted_image_ids[]"), as a multipart form. A bad field is
 * answered 422 naming it. A posted listing is approved at once, so browse, search and details show it; its owner
 * is the caller, so the video upload takes it. Uploaded photos are served under "/media/uploads/images/:id".
 */
export function listingFormRoutes(
  app: FastifyInstance,
  controls: TestControls,
  ctx: CatalogueContext,
): ListingFormShared {
  const images = new UploadedImages();
  controls.onReset(() => images.reset());
  const form: FormRoutesState = { ctx, images, rejected: rejectForm };

  for (const [path, kind] of FORM_PATHS) {
    app.post(path, { bodyLimit: BODY_LIMIT }, (request, reply) => createListing(form, kind, request, reply));
    app.put(`${path}/:id`, { bodyLimit: BODY_LIMIT }, (request, reply) =>
      updateListing(form, kind, request, reply),
    );
  }
  app.get('/media/uploads/images/:id', (request, reply) => serveUploadedImage(images, request, reply));
  return { images, rejected: rejectForm };
}

/** What the form's handlers share: the catalogue, the uploaded photos and the 422 answer. */
interface FormRoutesState extends ListingFormShared {
  readonly ctx: CatalogueContext;
}

const rejectForm: Rejection = (reply, errors) => {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.status(422).send({ message: first, errors });
};

async function createListing(
  { ctx, images, rejected }: FormRoutesState,
  kind: Exclude<ListingKind, 'car'>,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const user = ctx.auth.requireUser(request, reply);
  if (!user) return reply;
  const form = formOf(request, reply);
  if (!form) return reply;
  const { lang, fields } = form;
  const { changes, errors } = checkFields(fields, kind, true, lang);
  const files = fields.images;
  if (files.length < MIN_IMAGES || files.length > MAX_IMAGES) errors.images = [MESSAGES.imageCount[lang]()];
  else if (!files.every(isImageFile)) errors.images = [MESSAGES.imageFile[lang]()];
  if (Object.keys(errors).length > 0) return rejected(reply, errors);

  const gallery = withCover(files.map((file) => images.store(file)));
  const region = regionById.get(changes.regionId ?? 0);
  const city = region ? cityById.get(region.cityId) : undefined;
  if (!region || !city) return rejected(reply, { region_id: [MESSAGES.invalid[lang]('region')] });
  const record = ctx.catalogue.add(kind, (id) =>
    applied(
      blankListing(
        {
          kind,
          id,
          region,
          city,
          latitude: region.latitude,
          longitude: region.longitude,
          bedrooms: kind === 'land' ? null : 0,
          bathrooms: kind === 'land' ? null : 0,
          car: null,
        },
        user,
      ),
      changes,
      gallery,
    ),
  );
  return reply
    .status(201)
    .send({ message: 'Listing created.', data: viewedListing(ctx, record, user.id, lang) });
}

async function updateListing(
  { ctx, images, rejected }: FormRoutesState,
  kind: Exclude<ListingKind, 'car'>,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const user = ctx.auth.requireUser(request, reply);
  if (!user) return reply;
  const id = wholeNumber((request.params as { id: string }).id);
  const record = id === null ? null : ctx.catalogue.find(kind, id);
  if (!record) return notFound(reply);
  if (record.owner.id !== user.id) {
    return reply.status(403).send({ message: 'You can only edit your own listings.' });
  }
  const form = formOf(request, reply);
  if (!form) return reply;
  const { lang, fields } = form;
  const { changes, errors } = checkFields(fields, kind, false, lang);
  const removed = new Set(fields.list('deleted_image_ids').map(wholeNumber));
  const files = fields.images;
  const kept = galleryOf(record).filter((image) => !removed.has(image.id));
  if (!files.every(isImageFile)) errors.images = [MESSAGES.imageFile[lang]()];
  else if (kept.length + files.length < MIN_IMAGES || kept.length + files.length > MAX_IMAGES) {
    errors.images = [MESSAGES.imageCount[lang]()];
  }
  if (Object.keys(errors).length > 0) return rejected(reply, errors);

  const gallery = withCover([...kept, ...files.map((file) => images.store(file))]);
  const edited = applied(record, changes, gallery);
  ctx.catalogue.replace(edited);
  return { message: 'Listing updated.', data: viewedListing(ctx, edited, user.id, lang) };
}

async function serveUploadedImage(images: UploadedImages, request: FastifyRequest, reply: FastifyReply) {
  const id = wholeNumber((request.params as { id: string }).id);
  const file = id === null ? null : images.find(id);
  if (!file) return notFound(reply, 'Image');
  return reply
    .header('content-type', file.type)
    .header('cache-control', 'public, max-age=604800, immutable')
    .header('x-content-type-options', 'nosniff')
    .send(file.bytes);
}
