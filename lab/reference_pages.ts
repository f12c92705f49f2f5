import { BACKEND_ORIGIN } from '../scripts/ports';

// Hand-written pages the app's screens are measured beside: the same pictures and texts from the same local
// backend, with nothing to run (or, for one browse page, only the fetch of its list and a loop that draws it).

interface ListingJson {
  readonly id?: number;
  readonly title?: string;
  readonly price?: number;
  readonly rental_price?: number;
  readonly currency?: string;
  readonly image_url?: string | null;
  readonly description?: string;
  readonly area?: number;
  readonly video?: { readonly thumbnail_url?: string | null } | null;
  readonly region?: { readonly name?: string; readonly city?: { readonly name?: string } };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

const media = (url: string | null | undefined) => (url ? new URL(url, BACKEND_ORIGIN).href : '');

async function getJson(path: string, token: string): Promise<unknown> {
  const response = await fetch(`${BACKEND_ORIGIN}${path}`, {
    headers: { token, 'accept-language': 'ar', accept: 'application/json' },
  });
  return response.json();
}

const page = (title: string, style: string, body: string) =>
  `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{margin:0;font-family:sans-serif;background:#f7f8fa;color:#102f4e}${style}</style></head><body>${body}</body></html>`;

/** The page the entry screens are compared with: text and a heading, nothing to load or run. */
export const plainPage = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain page</title></head>
<body><main><h1>A plain page</h1><p>The same server, the same host: a page with nothing to load or run.</p></main>
</body></html>`;

const placeOf = (listing: ListingJson) =>
  [listing.region?.name, listing.region?.city?.name].filter(Boolean).join('، ');

/** One browse card as plain HTML: title, place, price and picture. */
const browseCard = (listing: ListingJson) =>
  `<article class="card"><img src="${escapeHtml(media(listing.image_url))}" width="142" height="116" alt=""><div><h2>${escapeHtml(listing.title ?? '')}</h2><p>${escapeHtml(placeOf(listing))}</p><p>${escapeHtml(`${listing.price ?? listing.rental_price ?? ''} ${listing.currency ?? ''}`)}</p></div></article>`;

const browseStyle =
  '.card{display:flex;height:116px;margin:16px;border-radius:30px;overflow:hidden;background:#fff}.card img{object-fit:cover}h2{font-size:16px;margin:8px 16px}p{margin:4px 16px;font-size:13px}';

/** The browse screen's first `pages` list pages (15 cards each) of properties for sale. */
export async function browseListings(token: string, pages = 1): Promise<ListingJson[]> {
  const listings: ListingJson[] = [];
  for (let n = 1; n <= pages; n++) {
    const body = (await getJson(`/api/v1/properties?page=${n}`, token)) as { data?: ListingJson[] };
    listings.push(...(body.data ?? []));
  }
  return listings;
}

/** The browse screen's cards in the page's HTML; `scrolling` puts them in a scrolled box as the app's list. */
export function staticBrowsePage(listings: readonly ListingJson[], scrolling = false): string {
  const cards = listings.map(browseCard).join('');
  const body = scrolling ? `<div id="list" class="list">${cards}</div>` : cards;
  return page('Static browse', `${browseStyle}.list{position:fixed;inset:0;overflow-y:auto}`, body);
}

/**
 * A page that fetches the browse screen's first list page from the same backend, with the token the app
 * stores, and draws its cards: what the app's first card is compared with.
 */
export function fetchingBrowsePage(): string {
  const script = `(async () => {
  const token = localStorage.getItem('access_token') || '';
  const response = await fetch(${JSON.stringify(`${BACKEND_ORIGIN}/api/v1/properties?page=1`)}, {
    headers: { token, 'accept-language': 'ar', accept: 'application/json' },
  });
  const body = await response.json();
  const esc = (t) => String(t ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  const media = (u) => (u ? new URL(u, ${JSON.stringify(BACKEND_ORIGIN)}).href : '');
  document.body.innerHTML = (body.data || []).map((l) => {
    const place = [l.region && l.region.name, l.region && l.region.city && l.region.city.name].filter(Boolean).join('، ');
    return '<article class="card"><img src="' + esc(media(l.image_url)) + '" width="142" height="116" alt=""><div><h2>' + esc(l.title) + '</h2><p>' + esc(place) + '</p><p>' + esc((l.price ?? l.rental_price ?? '') + ' ' + (l.currency ?? '')) + '</p></div></article>';
  }).join('');
})();`;
  return page('Fetching browse', browseStyle, `<script>${script}</script>`);
}

/**
 * The member's home as a hand-written page: the header's place, the first ad's picture, the category grid and
 * the first suggested listing's card with its picture, at the app's sizes on a 390 px wide screen.
 */
export async function plainHomePage(token: string): Promise<string> {
  const ads = (await getJson('/api/v1/ads', token)) as { data?: { image_url?: string | null }[] };
  const starred = (await getJson('/api/v1/stared-properties', token)) as {
    data?: (ListingJson & { property?: ListingJson })[];
  };
  const first = starred.data?.[0];
  const listing: ListingJson = first?.property ?? first ?? {};
  const categories = ['عقارات للبيع', 'عقارات للإيجار', 'مركبات للبيع', 'أراض للبيع']
    .map((label) => `<div class="category">${label}</div>`)
    .join('');
  return page(
    'Plain home',
    'header{height:56px}.banner{display:block;margin:0 30px;width:330px;height:166px;border-radius:30px;object-fit:cover}h2{margin:24px 30px 12px;font-size:18px}.grid{display:grid;grid-template-columns:1fr 1fr;gap:12px;margin:0 30px}.category{height:78px;border-radius:20px;background:#fff;display:flex;align-items:center;justify-content:center}.card{position:relative;margin:0 30px;height:220px;border-radius:30px;overflow:hidden}.card img{width:330px;height:220px;object-fit:cover}.card h3{position:absolute;inset-inline:16px;bottom:40px;color:#fff;font-size:16px;margin:0}',
    `<header></header><img class="banner" src="${escapeHtml(media(ads.data?.[0]?.image_url))}" alt=""><h2>الأقسام</h2><div class="grid">${categories}</div><h2>إعلانات مقترحة لك</h2><article class="card"><img src="${escapeHtml(media(listing.image_url))}" alt=""><h3>${escapeHtml(listing.title ?? '')}</h3></article>`,
  );
}

/** A listing's details as a hand-written page: its cover (the video's poster when it has one), title, price, text. */
export async function plainDetailsPage(token: string, id: number): Promise<string> {
  const body = (await getJson(`/api/v1/properties/${id}`, token)) as { data?: ListingJson };
  const listing = body.data ?? {};
  const cover = media(listing.video?.thumbnail_url ?? listing.image_url);
  return page(
    'Plain details',
    '.cover{display:block;width:100%;height:331px;object-fit:cover}main{padding:16px 24px}h1{font-size:20px}p{font-size:14px;line-height:1.6}',
    `<img class="cover" src="${escapeHtml(cover)}" alt=""><main><h1>${escapeHtml(listing.title ?? '')}</h1><p>${escapeHtml(`${listing.price ?? ''} ${listing.currency ?? ''}`)}</p><p>${escapeHtml(placeOf(listing))}</p><h2>الوصف</h2><p>${escapeHtml(listing.description ?? '')}</p></main>`,
  );
}

export interface ChatMessageJson {
  readonly id?: number;
  readonly body?: string;
  readonly sender_id?: number;
  readonly created_at?: string;
}

const chatStyle =
  '#list{height:100vh;overflow-y:auto;padding:12px 14px;box-sizing:border-box}.bubble{max-width:76%;margin:6px 0;padding:8px 13px;border-radius:17px;background:#fff;white-space:pre-wrap;overflow-wrap:anywhere;line-height:1.45;font-size:14px}.bubble.mine{margin-inline-start:auto;background:rgba(16,47,78,.11)}.bubble time{display:block;font-size:9px;color:#667}';

/** The conversation's messages as plain bubbles in one scrolling box, the sample member's on the other side. */
export function staticChatPage(messages: readonly ChatMessageJson[], memberId = 1): string {
  const bubbles = messages
    .map(
      (m) =>
        `<div class="bubble${m.sender_id === memberId ? ' mine' : ''}"><p>${escapeHtml(m.body ?? '')}</p><time>${escapeHtml((m.created_at ?? '').slice(11, 16))}</time></div>`,
    )
    .join('');
  return page('Plain chat', chatStyle, `<div id="list">${bubbles}</div>`);
}
