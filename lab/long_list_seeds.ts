import type { APIRequestContext } from '@playwright/test';
import { BACKEND_ORIGIN } from '../scripts/ports';

// Long lists for the lab: the local backend's own answers for the sample member, their entries repeated with
// fresh ids up to the wanted number, served through its switches (`/__test/switches`) until the next reset.

type Json = Record<string, unknown>;

async function getJson(request: APIRequestContext, path: string, token: string): Promise<Json> {
  const response = await request.get(`${BACKEND_ORIGIN}${path}`, {
    headers: { token, 'accept-language': 'ar', accept: 'application/json' },
  });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
  return (await response.json()) as Json;
}

async function answerWith(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  const response = await request.post(`${BACKEND_ORIGIN}/__test/switches`, {
    data: { method: 'GET', path, body },
  });
  if (!response.ok()) throw new Error(`the switch for ${path} was refused`);
}

/** `count` copies taken in turn from `samples`, each made unique by `make(sample, index)`. */
function repeated<T>(samples: readonly T[], count: number, make: (sample: T, index: number) => T): T[] {
  if (samples.length === 0) throw new Error('no sample entry to repeat');
  return Array.from({ length: count }, (_, index) => make(samples[index % samples.length] as T, index));
}

/** The offers of the sample member's open wanted request 12, `count` of them. */
export const SEEDED_OFFERS_REQUEST = 12;

export async function seedOffers(request: APIRequestContext, token: string, count: number): Promise<void> {
  const path = `/api/v1/wanted-requests/${SEEDED_OFFERS_REQUEST}/offers`;
  const { data } = (await getJson(request, path, token)) as { data: Json[] };
  const offers = repeated(data, count, (offer, index) => ({
    ...offer,
    id: 100_000 + index,
    message: `${String(offer.message ?? '')} ${index + 1}`,
  }));
  await answerWith(request, path, { data: offers });
}

const OWN_KINDS = ['properties', 'rent_properties', 'cars', 'lands'] as const;

/** The member's "all" listings answer with `count` listings, the four kinds in the sample's proportions. */
export async function seedMyListings(
  request: APIRequestContext,
  token: string,
  count: number,
): Promise<void> {
  const { data } = (await getJson(request, '/api/v1/my/offers', token)) as { data: Record<string, Json[]> };
  const samples = OWN_KINDS.flatMap((kind) => (data[kind] ?? []).map((listing) => ({ kind, listing })));
  const lists: Record<string, Json[]> = Object.fromEntries(OWN_KINDS.map((kind) => [kind, []]));
  for (const { kind, listing } of repeated(samples, count, (sample, index) => ({
    kind: sample.kind,
    listing: { ...sample.listing, id: 100_000 + index },
  }))) {
    lists[kind]?.push(listing);
  }
  await answerWith(request, '/api/v1/my/offers', { data: lists });
}

/** The member's notifications, `count` of them, newest first: three today, the rest a few minutes apart before. */
export async function seedNotifications(
  request: APIRequestContext,
  token: string,
  count: number,
): Promise<void> {
  const { data } = (await getJson(request, '/api/v1/notifications', token)) as { data: Json[] };
  const startOfToday = new Date();
  startOfToday.setHours(0, 0, 0, 0);
  const notifications = repeated(data, count, (notification, index) => {
    const at =
      index < 3
        ? new Date(Date.now() - (index + 1) * 60_000)
        : new Date(startOfToday.getTime() - index * 300_000);
    return {
      ...notification,
      id: 100_000 + index,
      read: index >= 3,
      created_at: at.toISOString(),
      updated_at: at.toISOString(),
    };
  });
  await answerWith(request, '/api/v1/notifications', { data: notifications });
}

/** The member's wanted requests as one page of `count`: the list a scroll is compared with. */
export async function seedWantedRequests(
  request: APIRequestContext,
  token: string,
  count: number,
): Promise<void> {
  const first = (await getJson(request, '/api/v1/wanted-requests?page=1', token)) as { data: Json[] };
  const second = (await getJson(request, '/api/v1/wanted-requests?page=2', token)) as { data: Json[] };
  const requests = repeated([...first.data, ...second.data], count, (entry, index) => ({
    ...entry,
    id: 100_000 + index,
  }));
  await answerWith(request, '/api/v1/wanted-requests', {
    data: requests,
    links: { first: null, last: null, prev: null, next: null },
    meta: { current_page: 1, last_page: 1, per_page: count, total: count },
  });
}

export async function clearSeeds(request: APIRequestContext): Promise<void> {
  await request.delete(`${BACKEND_ORIGIN}/__test/switches`);
}
