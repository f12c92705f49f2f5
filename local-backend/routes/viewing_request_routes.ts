import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ListingKind } from '../catalogue/catalogue';
import { type CatalogueContext, invalid, notFound, wholeNumber } from './catalogue_support';

/** Where a request stands, as the backend writes it; anything else is kept to try lenient readers. */
export type ViewingRequestStatus = 'pending' | 'accepted' | 'rejected' | 'cancelled' | 'completed' | string;

/** One viewing request a member sent, as the backend keeps it. */
export interface ViewingRequestRecord {
  readonly id: number;
  readonly kind: ListingKind;
  readonly listingId: number;
  readonly buyerId: number;
  /** Null is sent as null (a request without a note). */
  readonly message: string | null;
  readonly details: Record<string, unknown>;
  readonly status: ViewingRequestStatus;
  /** As written on the wire; null leaves "requested_at" out, so readers fall back to "created_at". */
  readonly requestedAt: string | null;
  readonly createdAt: string;
  readonly respondedAt: string | null;
}

export type NewViewingRequest = Omit<ViewingRequestRecord, 'id'>;

/** The four request families: endpoint, listing kind and the key of the listing id. */
export const VIEWING_REQUEST_FAMILIES: readonly { path: string; kind: ListingKind; key: string }[] = [
  { path: '/api/v1/sales-requests', kind: 'property', key: 'property_id' },
  { path: '/api/v1/rent-requests', kind: 'rent_property', key: 'rent_property_id' },
  { path: '/api/v1/car-sale-requests', kind: 'car', key: 'car_id' },
  { path: '/api/v1/land-sale-requests', kind: 'land', key: 'land_id' },
];

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The members' viewing requests, in memory. The sample requests (`seed`) are made on first use, so the server
 * starts at once; the test reset brings them back and forgets the others.
 */
export class ViewingRequests {
  private records: ViewingRequestRecord[] = [];
  private nextId = 1;
  private seeded = false;

  constructor(private readonly seed: () => readonly NewViewingRequest[] = () => []) {}

  reset(): void {
    this.records = [];
    this.nextId = 1;
    this.seeded = false;
  }

  add(entry: NewViewingRequest): ViewingRequestRecord {
    this.ensureSeeded();
    return this.push(entry);
  }

  has(userId: number | null, kind: ListingKind, listingId: number): boolean {
    this.ensureSeeded();
    return (
      userId !== null &&
      this.records.some((r) => r.buyerId === userId && r.kind === kind && r.listingId === listingId)
    );
  }

  /** The member's requests of one kind, newest first. */
  of(userId: number, kind: ListingKind): readonly ViewingRequestRecord[] {
    this.ensureSeeded();
    return this.records.filter((r) => r.buyerId === userId && r.kind === kind).reverse();
  }

  /** Every member's requests, oldest first. */
  all(): readonly ViewingRequestRecord[] {
    this.ensureSeeded();
    return this.records;
  }

  remove(userId: number, kind: ListingKind, id: number): boolean {
    this.ensureSeeded();
    const before = this.records.length;
    this.records = this.records.filter((r) => !(r.id === id && r.kind === kind && r.buyerId === userId));
    return this.records.length !== before;
  }

  private push(entry: NewViewingRequest): ViewingRequestRecord {
    const record = { ...entry, id: this.nextId++ };
    this.records.push(record);
    return record;
  }

  private ensureSeeded(): void {
    if (this.seeded) return;
    this.seeded = true;
    for (const entry of this.seed()) this.push(entry);
  }
}

export const bodyOf = (request: Pick<FastifyRequest, 'body'>): Record<string, unknown> => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
};

/** Sending a viewing request of the four kinds (token required); the list and deletion are beside it. */
export function viewingRequestRoutes(
  app: FastifyInstance,
  ctx: CatalogueContext,
  store: ViewingRequests,
): void {
  for (const { path, kind, key } of VIEWING_REQUEST_FAMILIES) {
    app.post(path, async (request, reply) => {
      const user = ctx.auth.requireUser(request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      const listingId = wholeNumber(body[key]);
      if (listingId === null) return invalid(reply, { [key]: [`The ${key} field is required.`] });
      if (!ctx.catalogue.find(kind, listingId)) return notFound(reply);
      const details = bodyOf({ body: body.additional_details });
      const date = kind === 'rent_property' ? details.move_in_date : details.inspection_date;
      if (date !== undefined && (typeof date !== 'string' || !DATE.test(date))) {
        return invalid(reply, { additional_details: ['The date must be a date of the form yyyy-mm-dd.'] });
      }
      if (store.has(user.id, kind, listingId)) {
        return reply.status(409).send({ message: 'You already sent a request for this listing.' });
      }
      const message = typeof body.message === 'string' ? body.message.slice(0, 500) : '';
      const now = new Date().toISOString();
      const record = store.add({
        kind,
        listingId,
        buyerId: user.id,
        message,
        details,
        status: 'pending',
        requestedAt: now,
        createdAt: now,
        respondedAt: null,
      });
      return reply.status(201).send({ message: 'Request sent.', data: { id: record.id } });
    });
  }
}
