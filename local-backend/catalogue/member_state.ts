import { LISTING_KINDS, LISTINGS_PER_KIND, type ListingKind, SAMPLE_MEMBER_ID } from './catalogue';

export interface FavouriteEntry {
  readonly id: number;
  readonly userId: number;
  readonly kind: ListingKind;
  readonly listingId: number;
  readonly createdAt: string;
}

export interface MuteEntry {
  readonly id: number;
  readonly userId: number;
  readonly kind: ListingKind;
  readonly listingId: number;
  readonly createdAt: string;
}

export interface ActivityEvent {
  readonly kind: 'click' | 'favorite' | 'view_time' | 'search';
  readonly userId: number | null;
  /** The listing id of a favourite or view-time event, the decoded query of a search. */
  readonly subject: string | number | null;
  readonly body: unknown;
  readonly at: string;
}

const key = (kind: ListingKind, listingId: number) => `${kind}:${listingId}`;

/**
 * What members did, kept in memory per user: favourites, muted listings and the activity events. Tests read
 * it through the test endpoints; a reset brings back the sample member's favourites and its one muted listing.
 */
export class MemberState {
  private favourites: FavouriteEntry[] = [];
  private mutes: MuteEntry[] = [];
  readonly activity: ActivityEvent[] = [];
  private nextFavouriteId = 1;
  private nextMuteId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.favourites = [];
    this.mutes = [];
    this.activity.length = 0;
    this.nextFavouriteId = 1;
    this.nextMuteId = 1;
    // The sample member has saved a spread of listings of every kind, some among the newest.
    for (const kind of LISTING_KINDS) {
      for (let id = LISTINGS_PER_KIND; id >= 1; id -= 47) this.addFavourite(SAMPLE_MEMBER_ID, kind, id);
    }
    // And muted one property that has since been deleted (an id past the catalogue), so the muted list shows
    // its placeholder card.
    this.mutes.push({
      id: this.nextMuteId++,
      userId: SAMPLE_MEMBER_ID,
      kind: 'property',
      listingId: LISTINGS_PER_KIND + 1,
      createdAt: new Date().toISOString(),
    });
  }

  favouritesOf(userId: number, kind?: ListingKind): readonly FavouriteEntry[] {
    return this.favourites
      .filter((f) => f.userId === userId && (kind === undefined || f.kind === kind))
      .reverse();
  }

  isFavourite(userId: number, kind: ListingKind, listingId: number): boolean {
    return this.favourites.some(
      (f) => f.userId === userId && key(f.kind, f.listingId) === key(kind, listingId),
    );
  }

  favouriteCount(kind: ListingKind, listingId: number): number {
    return this.favourites.filter((f) => f.kind === kind && f.listingId === listingId).length;
  }

  /** Adds or removes the favourite; answers whether it is a favourite now. */
  toggleFavourite(userId: number, kind: ListingKind, listingId: number): boolean {
    const index = this.favourites.findIndex(
      (f) => f.userId === userId && f.kind === kind && f.listingId === listingId,
    );
    if (index >= 0) {
      this.favourites.splice(index, 1);
      return false;
    }
    this.addFavourite(userId, kind, listingId);
    return true;
  }

  /** Removes one favourite record of this user; false when there is none with that id. */
  deleteFavourite(userId: number, favouriteId: number): boolean {
    const index = this.favourites.findIndex((f) => f.userId === userId && f.id === favouriteId);
    if (index < 0) return false;
    this.favourites.splice(index, 1);
    return true;
  }

  mutesOf(userId: number, kind?: ListingKind): readonly MuteEntry[] {
    return this.mutes.filter((m) => m.userId === userId && (kind === undefined || m.kind === kind)).reverse();
  }

  isMuted(userId: number | null, kind: ListingKind, listingId: number): boolean {
    if (userId === null) return false;
    return this.mutes.some((m) => m.userId === userId && m.kind === kind && m.listingId === listingId);
  }

  /** Mutes or unmutes; answers the mute record when the listing is muted now. */
  toggleMute(userId: number, kind: ListingKind, listingId: number): MuteEntry | null {
    const index = this.mutes.findIndex(
      (m) => m.userId === userId && m.kind === kind && m.listingId === listingId,
    );
    if (index >= 0) {
      this.mutes.splice(index, 1);
      return null;
    }
    const entry: MuteEntry = {
      id: this.nextMuteId++,
      userId,
      kind,
      listingId,
      createdAt: new Date().toISOString(),
    };
    this.mutes.push(entry);
    return entry;
  }

  /** Removes one mute record of this user; the removed record, or null when there is none. */
  unmute(userId: number, muteId: number): MuteEntry | null {
    const index = this.mutes.findIndex((m) => m.userId === userId && m.id === muteId);
    if (index < 0) return null;
    return this.mutes.splice(index, 1)[0] ?? null;
  }

  record(event: Omit<ActivityEvent, 'at'>): void {
    this.activity.push({ ...event, at: new Date().toISOString() });
  }

  private addFavourite(userId: number, kind: ListingKind, listingId: number): void {
    this.favourites.push({
      id: this.nextFavouriteId++,
      userId,
      kind,
      listingId,
      createdAt: new Date().toISOString(),
    });
  }
}
