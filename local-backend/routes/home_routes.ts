import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LISTING_KINDS, type ListingKind, type ListingRecord } from '../catalogue/catalogue';
import type { Language } from '../catalogue/listing_json';
import {
  type CatalogueContext,
  language,
  queryOf,
  viewedListing,
  viewerId,
  wholeNumber,
} from './catalogue_support';

const DEFAULT_RECOMMENDATIONS = 8;
const MAX_RECOMMENDATIONS = 30;
const STARRED_COUNT = 6;
const FEATURED_SELLERS = 6;

// The banner: image ads for listings of several kinds, one with its kind written loosely ("Rent-Property"), and
// one promotion that leads nowhere; last, a video ad playing a sample listing's video (`videoAd`).
const ADS: readonly { id: number; kind: ListingKind; listingId: number; typeText: string | null }[] = [
  { id: 1, kind: 'property', listingId: 2400, typeText: 'property' },
  { id: 2, kind: 'car', listingId: 2399, typeText: 'car' },
  { id: 3, kind: 'rent_property', listingId: 2398, typeText: ' Rent-Property ' },
  { id: 4, kind: 'land', listingId: 2397, typeText: 'land' },
  { id: 5, kind: 'property', listingId: 2396, typeText: null },
];

// Each kind's recommendations arrive wrapped under their own key, as the recommendation service writes them.
const WRAPPER: Readonly<Record<ListingKind, string>> = {
  property: 'property',
  rent_property: 'rent_property',
  car: 'car',
  land: 'land',
};

const ADS_TEXTS: Readonly<Record<Language, { title: string; description: string }>> = {
  ar: { title: 'عروض الأسبوع', description: 'اكتشف أحدث الإعلانات' },
  en: { title: 'This week', description: 'Discover the newest listings' },
};

function limitOf(value: string | undefined): number {
  const limit = wholeNumber(value);
  return limit !== null && limit >= 1 ? Math.min(limit, MAX_RECOMMENDATIONS) : DEFAULT_RECOMMENDATIONS;
}

/** Available listings of a kind that the viewer has not muted, most looked at first. */
function popular(ctx: CatalogueContext, kind: ListingKind, viewer: number | null): ListingRecord[] {
  return ctx.catalogue
    .all(kind)
    .filter((r) => r.available && !ctx.members.isMuted(viewer, kind, r.id))
    .sort((a, b) => b.popularity - a.popularity || b.id - a.id);
}

/** The home tab's sections: ads, featured sellers, suggested (starred) listings and recommendations. */
export function homeRoutes(app: FastifyInstance, ctx: CatalogueContext): void {
  // Counted on the first ask and kept for the run.
  let sellers: Sellers | null = null;
  const sellersOf = () => {
    sellers ??= countSellers(ctx);
    return sellers;
  };
  app.get('/api/v1/ads', (request, reply) => ads(ctx, request, reply));
  app.get('/api/v1/home/featured-sellers', (request, reply) =>
    featuredSellers(ctx, sellersOf, request, reply),
  );
  // The path is spelt as the real service spells it.
  app.get('/api/v1/stared-properties', (request, reply) => starredProperties(ctx, request, reply));
  app.get('/api/v1/recommendations', (request, reply) => recommendations(ctx, request, reply));
}

type Sellers = ReturnType<typeof countSellers>;

async function ads(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  if (viewerId(ctx, request, reply) === undefined) return reply;
  const texts = ADS_TEXTS[language(request)];
  const video = videoAd(ctx);
  return {
    data: [
      ...ADS.map((ad) => ({
        id: ad.id,
        title: texts.title,
        description: texts.description,
        image_url: `/media/listings/${ad.kind}/${ad.listingId}/1.svg?size=full`,
        media_type: 'IMAGE',
        video: null,
        listing_type: ad.typeText,
        listing_id: ad.typeText === null ? null : ad.listingId,
      })),
      ...(video
        ? [
            {
              id: ADS.length + 1,
              title: texts.title,
              description: texts.description,
              image_url: `/media/listings/${video.record.kind}/${video.record.id}/1.svg?size=full`,
              media_type: 'VIDEO',
              // Without FFmpeg the video is not ready, and the app leaves the ad out.
              video: video.json,
              listing_type: video.record.kind,
              listing_id: video.record.id,
            },
          ]
        : []),
    ],
  };
}

async function featuredSellers(
  ctx: CatalogueContext,
  sellersOf: () => Sellers,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (viewerId(ctx, request, reply) === undefined) return reply;
  const sellers = sellersOf();
  const lang = language(request);
  return {
    data: sellers.slice(0, FEATURED_SELLERS).map((s) => ({
      id: s.id,
      name: s.name[lang],
      phoneNumber: `09440${String(s.id).padStart(5, '0')}`,
      image_url: null,
      properties_count: s.counts.property,
      cars_count: s.counts.car,
      rent_properties_count: s.counts.rent_property,
    })),
  };
}

async function starredProperties(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  const viewer = viewerId(ctx, request, reply);
  if (viewer === undefined) return reply;
  const lang = language(request);
  const listings = popular(ctx, 'property', viewer).slice(0, STARRED_COUNT);
  // Entries come both ways the service sends them: wrapped under "property", or the listing itself.
  return {
    data: listings.map((r, index) => {
      const listing = viewedListing(ctx, r, viewer, lang);
      return index % 2 === 0 ? { id: 900 + index, property: listing } : listing;
    }),
  };
}

async function recommendations(ctx: CatalogueContext, request: FastifyRequest, reply: FastifyReply) {
  const viewer = viewerId(ctx, request, reply);
  if (viewer === undefined) return reply;
  const lang = language(request);
  const limit = limitOf(queryOf(request).limit);
  const lists = LISTING_KINDS.map((kind) => popular(ctx, kind, viewer));
  const items: Record<string, unknown>[] = [];
  for (let i = 0; items.length < limit; i++) {
    const list = lists[i % lists.length] as ListingRecord[];
    const record = list[Math.floor(i / lists.length)];
    if (!record) break;
    // Cars name their kind under the older key, the others under the recommendation's own.
    const typeKey = record.kind === 'car' ? 'listing_type' : 'recommendation_listing_type';
    items.push({
      [typeKey]: record.kind,
      [WRAPPER[record.kind]]: viewedListing(ctx, record, viewer, lang),
      recommendation_score: Number((1 - items.length / (limit + 1)).toFixed(3)),
      recommendation_sources: ['popular'],
    });
  }
  // The service sometimes repeats an item; the app shows it once.
  if (items.length >= 2) items[items.length - 1] = items[0] as Record<string, unknown>;
  return { data: items, count: items.length, source: 'personalized' };
}

/** The newest property whose sample video plays, with its video as it stands now. */
function videoAd(ctx: CatalogueContext) {
  const all = ctx.catalogue.all('property');
  for (let i = all.length - 1; i >= 0; i--) {
    const record = all[i] as ListingRecord;
    if (record.video?.status !== 'READY') continue;
    const json = ctx.videos.listingVideoJson(record);
    return json ? { record, json } : null;
  }
  return null;
}

/** Sellers by how many listings they have, most first (the sample member is not featured). */
function countSellers(ctx: CatalogueContext) {
  const byOwner = new Map<
    number,
    { id: number; name: ListingRecord['owner']['name']; counts: Record<ListingKind, number>; total: number }
  >();
  for (const kind of LISTING_KINDS) {
    for (const record of ctx.catalogue.all(kind)) {
      if (record.owner.id < 1000) continue;
      let seller = byOwner.get(record.owner.id);
      if (!seller) {
        seller = {
          id: record.owner.id,
          name: record.owner.name,
          counts: { property: 0, rent_property: 0, car: 0, land: 0 },
          total: 0,
        };
        byOwner.set(record.owner.id, seller);
      }
      seller.counts[kind] += 1;
      seller.total += 1;
    }
  }
  return [...byOwner.values()].sort((a, b) => b.total - a.total || a.id - b.id);
}
