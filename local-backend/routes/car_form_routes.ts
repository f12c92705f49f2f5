/*
 * Turns a submitted car form into a stored listing, or into error messages grouped by field. Both
 * handlers take the same path: the caller is identified, the form is read, checkCarFields sorts
 * the input into typed changes and errors, and photoErrors checks the pictures. Only when no error
 * is left are the photos stored and the changes laid over a record by appliedCar, which the
 * catalogue then takes. A create lays them over a blank record and an update over the caller's
 * existing one, so a single merge serves both.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ListingRecord } from '../catalogue/catalogue';
import type { Language } from '../catalogue/listing_json';
import { CAR_TYPES } from '../catalogue/listing_texts';
import { type Governorate, governorateById, type Name } from '../catalogue/places';
import {
  type CatalogueContext,
  decimalNumber,
  notFound,
  viewedListing,
  wholeNumber,
} from './catalogue_support';
import { formOptionsDocument } from './form_options_routes';
import {
  BODY_LIMIT,
  blankListing,
  type FormFields,
  flag,
  formOf,
  galleryOf,
  group,
  isImageFile,
  LEGACY_LEGAL_TYPES,
  type ListingFormShared,
  MAX_IMAGES,
  MAX_PRICE,
  MESSAGES,
  MIN_IMAGES,
  same,
  values,
  withCover,
} from './listing_form_routes';

/**
 * Listings of other kinds may carry no car, so the absent case is stripped here; the three types
 * below are read from this one and follow any change to ListingRecord.
 */
type CarDetails = NonNullable<ListingRecord['car']>;
type Fuel = CarDetails['fuel'];
type Transmission = CarDetails['transmission'];
type Condition = CarDetails['condition'];

/**
 * The car choices the form options offer. Also taken: "gasoline", the older name of "petrol", and the body types
 * and legal types the sample cars still carry, so that editing one of them does not fail on a field left as it
 * was.
 */
function carChoices() {
  // The options document is asked for again on each call, so every checked form gets freshly built
  // sets.
  const document = formOptionsDocument();
  const shared = group(document, 'shared');
  const car = group(document, 'car');
  // Withdrawn legal types are those that values() lists without its second argument but drops with
  // it. They stay in legalTypes on purpose: such a value must pass the general choice check to
  // reach its own message instead of the plain "invalid" one.
  return {
    currencies: values(shared.currencies, true),
    sellerTypes: values(shared.seller_types, true),
    types: new Set([...values(car.types), ...CAR_TYPES.flatMap((type) => [type.ar, type.en])]),
    legalTypes: new Set([...values(car.legal_types), ...LEGACY_LEGAL_TYPES]),
    withdrawnLegalTypes: new Set(
      [...values(car.legal_types)].filter((type) => !values(car.legal_types, true).has(type)),
    ),
    fuels: new Set([...values(car.fuel_types), 'gasoline']),
    transmissions: values(car.transmissions),
    conditions: values(car.conditions),
  };
}

/**
 * Keyed by the form's field names, which are also the keys of the errors. A field without an entry
 * here shows up in messages under its raw key.
 */
const CAR_FIELD_NAMES: Readonly<Record<string, Name>> = {
  title: { en: 'title', ar: 'العنوان' },
  description: { en: 'description', ar: 'الوصف' },
  type: { en: 'car type', ar: 'نوع السيارة' },
  brand: { en: 'brand', ar: 'الماركة' },
  model: { en: 'model', ar: 'الطراز' },
  year: { en: 'year', ar: 'سنة الصنع' },
  price: { en: 'price', ar: 'السعر' },
  currency: { en: 'currency', ar: 'العملة' },
  mileage: { en: 'mileage', ar: 'المسافة المقطوعة' },
  fuel_type: { en: 'fuel type', ar: 'نوع الوقود' },
  transmission: { en: 'transmission', ar: 'ناقل الحركة' },
  color: { en: 'color', ar: 'اللون' },
  condition: { en: 'condition', ar: 'الحالة' },
  governorate_id: { en: 'governorate', ar: 'المحافظة' },
  latitude: { en: 'latitude', ar: 'خط العرض' },
  longitude: { en: 'longitude', ar: 'خط الطول' },
  seller_type: { en: 'seller type', ar: 'صفة البائع' },
  legal_type: { en: 'legal type', ar: 'نوع الملكية' },
};

/**
 * Longest trimmed text by field, counted with String.length: a title of 255 passes and one of 256
 * fails. A field not listed, such as the description, has no limit in this check.
 */
const LONGEST: Readonly<Record<string, number>> = { title: 255, brand: 100, model: 100, color: 50 };

const CAR_MESSAGES = {
  tooLong: {
    en: (f: string, n: number) => `The ${f} may not be greater than ${n} characters.`,
    ar: (f: string, n: number) => `يجب ألا يتجاوز ${f} ${n} حرفًا.`,
  },
  year: {
    en: (last: number) => `The year must be between 1900 and ${last}.`,
    ar: (last: number) => `يجب أن تكون سنة الصنع بين 1900 و${last}.`,
  },
} as const;

/** What a valid car form gives a car; absent values keep what an edited car had. */
interface CarChanges {
  title?: string;
  description?: string;
  /**
   * Ends up in two places, the record's type and the car's body type.
   */
  type?: string;
  brand?: string;
  model?: string;
  year?: number;
  price?: number;
  currency?: ListingRecord['currency'];
  mileage?: number;
  fuel?: Fuel;
  transmission?: Transmission;
  color?: string;
  condition?: Condition;
  /**
   * The whole governorate and not its id, because the merge needs its first city, that city's
   * first region and its centre. It is set only when both city and region exist.
   */
  governorate?: Governorate;
  latitude?: number;
  longitude?: number;
  /**
   * Stays unset when the form gives no readable flag, so false means "not negotiable" and never
   * "not sent".
   */
  negotiable?: boolean;
  sellerType?: ListingRecord['sellerType'];
  legalType?: string;
}

/**
 * The car form's fields checked as the real backend checks them. A create needs every required field; an update
 * checks only what it sends. Answers the changes, or the errors by field.
 */
function checkCarFields(
  fields: FormFields,
  creating: boolean,
  lang: Language,
): { changes: CarChanges; errors: Record<string, string[]> } {
  const choices = carChoices();
  const errors: Record<string, string[]> = {};
  const name = (field: string) => CAR_FIELD_NAMES[field]?.[lang] ?? field;
  // The first error of a field wins: ??= leaves an earlier message in place.
  const say = (field: string, message: 'required' | 'invalid' | 'number') => {
    errors[field] ??= [MESSAGES[message][lang](name(field))];
  };
  const changes: CarChanges = {};
  // Missing and blank are treated alike: an error on a create, "no change" on an update. An update
  // that sends a blank title therefore keeps the old title.
  const given = (field: string) => {
    const text = fields.text(field)?.trim();
    if (text === undefined || text === '') {
      if (creating) say(field, 'required');
      return undefined;
    }
    const longest = LONGEST[field];
    if (longest !== undefined && text.length > longest) {
      errors[field] ??= [CAR_MESSAGES.tooLong[lang](name(field), longest)];
      return undefined;
    }
    return text;
  };
  // The comparison is exact after trimming, so a value in another letter case is refused.
  const choice = (field: string, offered: ReadonlySet<string>) => {
    const text = given(field);
    if (text !== undefined && !offered.has(text)) {
      say(field, 'invalid');
      return undefined;
    }
    return text;
  };
  const count = (field: string) => {
    const text = given(field);
    if (text === undefined) return undefined;
    const value = wholeNumber(text);
    // wholeNumber reads "-5" as a valid number, so negatives need their own test; "12.5" is
    // already null.
    if (value === null || value < 0) {
      say(field, 'number');
      return undefined;
    }
    return value;
  };

  changes.title = given('title');
  changes.description = given('description');
  changes.type = choice('type', choices.types);
  changes.brand = given('brand');
  changes.model = given('model');

  const year = count('year');
  // Next year's models are accepted: while the server's clock says 2025, 2026 passes and 2027 does
  // not.
  const lastYear = new Date().getFullYear() + 1;
  if (year !== undefined && (year < 1900 || year > lastYear)) {
    errors.year = [CAR_MESSAGES.year[lang](lastYear)];
  } else changes.year = year;

  const priceText = given('price');
  if (priceText !== undefined) {
    const price = decimalNumber(priceText);
    // Zero is a valid price, and so are decimals such as "99.5"; MAX_PRICE itself still passes.
    if (price === null || price < 0) say('price', 'number');
    else if (price > MAX_PRICE) errors.price = [MESSAGES.priceMax[lang]()];
    else changes.price = price;
  }

  // choice returns a plain string; membership in the offered set is what the cast relies on, here
  // and for the other choices below.
  changes.currency = choice('currency', choices.currencies) as CarChanges['currency'];
  changes.mileage = count('mileage');
  // "gasoline" is kept as sent and is not turned into "petrol".
  changes.fuel = choice('fuel_type', choices.fuels) as Fuel | undefined;
  changes.transmission = choice('transmission', choices.transmissions) as Transmission | undefined;
  changes.color = given('color');
  changes.condition = choice('condition', choices.conditions) as Condition | undefined;

  const governorateId = count('governorate_id');
  if (governorateId !== undefined) {
    const governorate = governorateById.get(governorateId);
    // A governorate without a city, or whose first city has no region, is refused like an unknown
    // id, since a listing needs both.
    if (!governorate?.cities[0]?.regions[0]) say('governorate_id', 'invalid');
    else changes.governorate = governorate;
  }

  // Coordinates are read directly and not through given(), which would make them required on a
  // create. The limits are in degrees: latitude 90 passes and 90.5 is invalid.
  for (const [key, limit] of [
    ['latitude', 90],
    ['longitude', 180],
  ] as const) {
    const text = fields.text(key)?.trim();
    if (text === undefined || text === '') continue;
    const value = decimalNumber(text);
    if (value === null || Math.abs(value) > limit) say(key, 'invalid');
    else changes[key] = value;
  }

  const negotiable = flag(fields.text('negotiable_price'));
  if (negotiable !== null) changes.negotiable = negotiable;
  changes.sellerType = choice('seller_type', choices.sellerTypes) as CarChanges['sellerType'];

  const legal = choice('legal_type', choices.legalTypes);
  if (legal !== undefined && choices.withdrawnLegalTypes.has(legal)) {
    errors.legal_type = [MESSAGES.withdrawn[lang]()];
  } else changes.legalType = legal;
  // With errors present the changes may be half filled, so callers must look at the errors before
  // using them.
  return { changes, errors };
}

/** The car after the changes: a new governorate places it in its first city, the dollar price follows. */
function appliedCar(
  record: ListingRecord,
  changes: CarChanges,
  gallery: ListingRecord['gallery'],
): ListingRecord {
  // Both callers make sure of this: a create passes blankCar() and an update has already turned
  // away records without a car.
  const car = record.car as CarDetails;
  // Undefined when no governorate was sent, and the record then keeps its city and region.
  const city = changes.governorate?.cities[0];
  const region = city?.regions[0];
  // Price and currency are settled first because the dollar price depends on both, even when only
  // one was sent. A car priced in SYP that gets 26,000,000 has a dollar price of 2,000.
  const price = changes.price ?? record.price;
  const currency = changes.currency ?? record.currency;
  // Spreading the record first carries over what the form does not hold, such as id and owner. The
  // ?? fallbacks let a sent 0 or false through, where || would bring back the old value. For
  // coordinates a sent value wins, then the new governorate's centre, then the old position. The
  // given record is not modified.
  return {
    ...record,
    title: changes.title !== undefined ? same(changes.title) : record.title,
    description: changes.description !== undefined ? same(changes.description) : record.description,
    type: changes.type ?? record.type,
    price,
    currency,
    priceUsd: currency === 'SYP' ? price / 13_000 : price,
    ...(city && region ? { city, region } : {}),
    latitude: changes.latitude ?? changes.governorate?.latitude ?? record.latitude,
    longitude: changes.longitude ?? changes.governorate?.longitude ?? record.longitude,
    legalType: changes.legalType ?? record.legalType,
    sellerType: changes.sellerType ?? record.sellerType,
    negotiable: changes.negotiable ?? record.negotiable,
    imageCount: gallery?.length ?? record.imageCount,
    primaryImage: 0,
    ...(gallery ? { gallery } : {}),
    car: {
      brand: changes.brand !== undefined ? same(changes.brand) : car.brand,
      model: changes.model ?? car.model,
      year: changes.year ?? car.year,
      mileage: changes.mileage ?? car.mileage,
      fuel: changes.fuel ?? car.fuel,
      transmission: changes.transmission ?? car.transmission,
      colour: changes.color !== undefined ? same(changes.color) : car.colour,
      condition: changes.condition ?? car.condition,
      // The form sends the option value, which the app labels in either language.
      bodyType: changes.type !== undefined ? same(changes.type) : car.bodyType,
    },
  };
}

/**
 * Members post and edit cars: a multipart create with its photos ("images[]") and an update as JSON or, with
 * photos added or removed ("deleted_image_ids[]"), as a multipart form. A posted car is the caller's and approved
 * at once, so browse, details, the member's lists and the video upload all take it.
 */
export function carFormRoutes(app: FastifyInstance, ctx: CatalogueContext, shared: ListingFormShared): void {
  // BODY_LIMIT takes the place of Fastify's general body limit on these two routes, whose bodies
  // can carry photos.
  app.post('/api/v1/cars', { bodyLimit: BODY_LIMIT }, (request, reply) =>
    createCar(ctx, shared, request, reply),
  );
  app.put('/api/v1/cars/:id', { bodyLimit: BODY_LIMIT }, (request, reply) =>
    updateCar(ctx, shared, request, reply),
  );
}

/**
 * The total is passed separately because an update also counts the photos it keeps: 3 kept and 2
 * new make 5. File types are checked first, and an empty file list passes that step, leaving the
 * count to decide.
 */
function photoErrors(files: FormFields['images'], total: number, lang: Language) {
  if (!files.every(isImageFile)) return [MESSAGES.imageFile[lang]()];
  if (total < MIN_IMAGES || total > MAX_IMAGES) return [MESSAGES.imageCount[lang]()];
  return null;
}

/** A car with nothing set yet; the form's fields are applied over it. */
const blankCar = (): CarDetails => ({
  brand: same(''),
  model: '',
  year: 0,
  mileage: 0,
  fuel: 'petrol',
  transmission: 'automatic',
  colour: same(''),
  condition: 'used',
  bodyType: same(''),
});

async function createCar(
  ctx: CatalogueContext,
  { images, rejected }: ListingFormShared,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const user = ctx.auth.requireUser(request, reply);
  // The refusal has already been sent at this point; returning the reply tells Fastify that
  // nothing more is to be sent.
  if (!user) return reply;
  const form = formOf(request, reply);
  if (!form) return reply;
  const { lang, fields } = form;
  const { changes, errors } = checkCarFields(fields, true, lang);
  const photos = photoErrors(fields.images, fields.images.length, lang);
  if (photos) errors.images = photos;
  const governorate = changes.governorate;
  const city = governorate?.cities[0];
  const region = city?.regions[0];
  // A create without a usable governorate already has an error, so the three extra tests mainly
  // narrow the types for the code below.
  if (Object.keys(errors).length > 0 || !governorate || !city || !region) return rejected(reply, errors);

  // Photos are stored only after every check has passed, so a rejected form leaves none behind.
  const gallery = withCover(fields.images.map((file) => images.store(file)));
  // The catalogue hands out the id, which is why the record is built inside the callback. It
  // starts at the governorate's centre, and sent coordinates replace that.
  const record = ctx.catalogue.add('car', (id) =>
    appliedCar(
      blankListing(
        {
          kind: 'car',
          id,
          region,
          city,
          latitude: governorate.latitude,
          longitude: governorate.longitude,
          bedrooms: null,
          bathrooms: null,
          car: blankCar(),
        },
        user,
      ),
      changes,
      gallery,
    ),
  );
  return reply.status(201).send({ message: 'Car created.', data: viewedListing(ctx, record, user.id, lang) });
}

async function updateCar(
  ctx: CatalogueContext,
  { images, rejected }: ListingFormShared,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const user = ctx.auth.requireUser(request, reply);
  if (!user) return reply;
  // An unreadable id such as "abc" becomes null and gets the same 404 as an unknown one.
  const id = wholeNumber((request.params as { id: string }).id);
  const record = id === null ? null : ctx.catalogue.find('car', id);
  if (!record?.car) return notFound(reply);
  // Ownership is settled before the form is read, so someone else's edit gets a 403 whatever it
  // contains.
  if (record.owner.id !== user.id) {
    return reply.status(403).send({ message: 'You can only edit your own listings.' });
  }
  const form = formOf(request, reply);
  if (!form) return reply;
  const { lang, fields } = form;
  const { changes, errors } = checkCarFields(fields, false, lang);
  // Unreadable ids become null, which matches no image, and ids outside this gallery have no
  // effect.
  const removed = new Set(fields.list('deleted_image_ids').map(wholeNumber));
  const kept = galleryOf(record).filter((image) => !removed.has(image.id));
  // Checked even when no photo was sent, so an update cannot delete its way below MIN_IMAGES.
  const photos = photoErrors(fields.images, kept.length + fields.images.length, lang);
  if (photos) errors.images = photos;
  if (Object.keys(errors).length > 0) return rejected(reply, errors);

  // Kept photos come before new ones, and the cover is worked out again over the joined list
  // because the previous one may have been removed.
  const gallery = withCover([...kept, ...fields.images.map((file) => images.store(file))]);
  const edited = appliedCar(record, changes, gallery);
  ctx.catalogue.replace(edited);
  return { message: 'Car updated.', data: viewedListing(ctx, edited, user.id, lang) };
}
