import type { CompactPropertyUiModel } from '../../core/models/compact_property_ui_model';
import { Cubit } from '../../core/state/cubit';
import { SavedListingIdentity } from '../domain/models/saved_listing_identity';

/** The saved listings, in the order they were added. */
export class SavedListingsState {
  static readonly initial = new SavedListingsState([]);

  readonly items: readonly CompactPropertyUiModel[];

  constructor(items: readonly CompactPropertyUiModel[]) {
    this.items = Object.freeze([...items]);
  }

  /** The identities of the saved listings. */
  get ids(): ReadonlySet<SavedListingIdentity> {
    return new Set(this.items.map((item) => SavedListingIdentity.of(item)));
  }

  contains(identity: SavedListingIdentity): boolean {
    return this.items.some((item) => SavedListingIdentity.of(item) === identity);
  }
}

/**
 * The app-wide set of saved listings, in memory only. Entries are keyed by listing identity (kind and id):
 * a property and a car with the same id are separate entries. Ignored once closed.
 */
export class SavedListingsCubit extends Cubit<SavedListingsState> {
  constructor() {
    super(SavedListingsState.initial);
  }

  get ids(): ReadonlySet<SavedListingIdentity> {
    return this.state.ids;
  }

  contains(identity: SavedListingIdentity): boolean {
    return this.state.contains(identity);
  }

  /** Adds the card when its listing is not saved, else removes the saved entry of that listing. */
  toggle(card: CompactPropertyUiModel): void {
    const identity = SavedListingIdentity.of(card);
    if (this.contains(identity)) this.remove(identity);
    else this.addAll([card]);
  }

  /** Appends the cards whose listing is not saved yet; the first of repeated cards wins. */
  addAll(cards: readonly CompactPropertyUiModel[]): void {
    this.change(cards, new Set());
  }

  /**
   * Follows the favourite flags the server sent with listings: the flagged ones join the set, the ones it marks
   * as not favourites leave it (a mark removed on another device), in one change. Listings sent without a flag
   * are not passed here and keep their mark.
   */
  followServerMarks(
    favourites: readonly CompactPropertyUiModel[],
    notFavourites: readonly CompactPropertyUiModel[],
  ): void {
    this.change(favourites, new Set(notFavourites.map(SavedListingIdentity.of)));
  }

  remove(identity: SavedListingIdentity): void {
    this.change([], new Set([identity]));
  }

  /** Empties the set (the session ends). */
  clear(): void {
    if (this.isClosed || this.state.items.length === 0) return;
    this.emit(SavedListingsState.initial);
  }

  /** Takes the leaving listings out, then appends the cards not saved yet; an equal state is not emitted. */
  private change(
    adding: readonly CompactPropertyUiModel[],
    leaving: ReadonlySet<SavedListingIdentity>,
  ): void {
    if (this.isClosed) return;
    const items = this.state.items.filter((item) => !leaving.has(SavedListingIdentity.of(item)));
    const known = new Set(items.map(SavedListingIdentity.of));
    for (const card of adding) {
      const identity = SavedListingIdentity.of(card);
      if (known.has(identity) || leaving.has(identity)) continue;
      known.add(identity);
      items.push(card);
    }
    this.emit(new SavedListingsState(items));
  }
}
