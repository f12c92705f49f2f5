import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ListingKind } from '../catalogue/catalogue';
import {
  type CatalogueContext,
  invalid,
  notFound,
  pageNumber,
  paginate,
  queryOf,
  wholeNumber,
} from './catalogue_support';

/** One viewing request a member sent, as the backend keeps it. */
interface ViewingRequestRecord {
  readonly id: number;
  readonly kind: ListingKind;
  readonly listingId: number;
  readonly buyerId: number;
  readonly message: string;
  readonly details: Record<string, unknown>;
  readonly requestedAt: string;
}

/** The four request families: endpoint, listing kind and the key of the listing id. */
const FAMILIES: readonly { path: string; kind: ListingKind; key: string }[] = [
  { path: '/api/v1/sales-requests', kind: 'property', key: 'property_id' },
  { path: '/api/v1/rent-requests', kind: 'rent_property', key: 'rent_property_id' },
  { path: '/api/v1/car-sale-requests', kind: 'car', key: 'car_id' },
  { path: '/api/v1/land-sale-requests', kind: 'land', key: 'land_id' },
];

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The members' viewing requests, in memory; cleared by the test reset. */
export class ViewingRequests {
  private records: ViewingRequestRecord[] = [];
  private nextId = 1;

  reset(): void {
    this.records = [];
    this.nextId = 1;
  }

  add(entry: Omit<ViewingRequestRecord, 'id' | 'requestedAt'>): ViewingRequestRecord {
    const record = { ...entry, id: this.nextId++, requestedAt: new Date().toISOString() };
    this.records.push(record);
    return record;
  }

  has(userId: number | null, kind: ListingKind, listingId: number): boolean {
    return (
      userId !== null &&
      this.records.some((r) => r.buyerId === userId && r.kind === kind && r.listingId === listingId)
    );
  }

  of(userId: number, kind: ListingKind): readonly ViewingRequestRecord[] {
    return this.records.filter((r) => r.buyerId === userId && r.kind === kind).reverse();
  }

  remove(userId: number, kind: ListingKind, id: number): boolean {
    const before = this.records.length;
    this.records = this.records.filter((r) => !(r.id === id && r.kind === kind && r.buyerId === userId));
    return this.records.length !== before;
  }
}

const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
};

/** Create, list (as buyer) and delete viewing requests of the four kinds (token required). */
export function viewingRequestRoutes(
  app: FastifyInstance,
  ctx: CatalogueContext,
  store: ViewingRequests,
): void {
  for (const { path, kind, key } of FAMILIES) {
    app.post(path, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      const listingId = wholeNumber(body[key]);
      if (listingId === null) return invalid(reply, { [key]: [`The ${key} field is required.`] });
      if (!ctx.catalogue.find(kind, listingId)) return notFound(reply);
      const details = bodyOf({ body: body.additional_details } as FastifyRequest);
      const date = kind === 'rent_property' ? details.move_in_date : details.inspection_date;
      if (date !== undefined && (typeof date !== 'string' || !DATE.test(date))) {
        return invalid(reply, { additional_details: ['The date must be a date of the form yyyy-mm-dd.'] });
      }
      if (store.has(user.id, kind, listingId)) {
        return reply.status(409).send({ message: 'You already sent a request for this listing.' });
      }
      const message = typeof body.message === 'string' ? body.message.slice(0, 500) : '';
      const record = store.add({ kind, listingId, buyerId: user.id, message, details });
      return reply.status(201).send({ message: 'Request sent.', data: { id: record.id } });
    });

    app.get(path, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const page = paginate(request, store.of(user.id, kind), pageNumber(queryOf(request)));
      return {
        ...page,
        data: page.data.map((r) => ({
          id: r.id,
          [key]: r.listingId,
          buyer_id: r.buyerId,
          seller_id: ctx.catalogue.find(kind, r.listingId)?.owner.id ?? null,
          message: r.message,
          status: 'pending',
          additional_details: r.details,
          requested_at: r.requestedAt,
        })),
      };
    });

    app.delete(`${path}/:id`, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const id = wholeNumber((request.params as Record<string, unknown>).id);
      if (id === null || !store.remove(user.id, kind, id)) return notFound(reply, 'Request');
      return { message: 'Request deleted.' };
    });
  }
}
