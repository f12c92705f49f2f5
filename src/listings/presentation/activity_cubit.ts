/*
 * Checks user-activity events, sends them to the repository and keeps running totals of the
 * outcome. Each public method validates its input, builds a request and hands it to one private
 * sender. The sender raises the in-flight count before the call and, after the answer, lowers it
 * and adds to the recorded or failed counter of that kind. Callers get a promise that resolves
 * without a value even when the backend refuses the event, so failures show in the state alone.
 */
import type { ApiResponse } from '../../core/domain/api_response';
import type { CompactPropertyUiModel } from '../../core/models/compact_property_ui_model';
import { Cubit } from '../../core/state/cubit';
import {
  ActivityClickRequest,
  ActivityFavoriteRequest,
  ActivitySearchRequest,
  ActivityViewTimeRequest,
} from '../data/models/activity_requests';
import type { ActivityListingType } from '../domain/models/activity_listing_type';
import { wireKindOfCard } from '../domain/models/listing_wire_kind';
import type { ActivityRepository } from '../domain/repositories/activity_repository';
import { ActivityState } from './activity_state';

/**
 * These words complete the names of the state's counters, such as recordedClicks and failedClicks,
 * so they must match its fields.
 */
type Kind = 'Clicks' | 'ViewTimes' | 'Favorites' | 'Searches';

/** A card's listing id: decimal text of a whole number above 0, else none. */
function listingIdOf(card: CompactPropertyUiModel): number | null {
  // The pattern comes before Number because Number alone would accept "", "1e3" or "0x10". So " 42
  // " gives 42, while "4.5" and "-3" give null.
  if (!/^\s*\d+\s*$/.test(card.id)) return null;
  const id = Number(card.id.trim());
  // A longer run of digits would be rounded to a different id, so it is refused.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The app-wide sender of user-activity events: fire and forget. Nothing waits for an event, nothing is
 * queued or retried; the state only counts what was sent and answered. Events that fail their guard are
 * dropped without a trace.
 */
export class ActivityCubit extends Cubit<ActivityState> {
  constructor(private readonly repository: ActivityRepository) {
    super(ActivityState.initial);
  }

  recordListingClick(listing: CompactPropertyUiModel): Promise<void> {
    const id = listingIdOf(listing);
    if (id === null) return Promise.resolve();
    const request = new ActivityClickRequest(wireKindOfCard(listing), id);
    return this.send('Clicks', () => this.repository.recordClick(request));
  }

  recordListingFavorite(listing: CompactPropertyUiModel, isFavorite: boolean): Promise<void> {
    const id = listingIdOf(listing);
    if (id === null) return Promise.resolve();
    return this.recordFavorite(isFavorite, id, wireKindOfCard(listing));
  }

  /**
   * Checks the id itself because it can be called without a card.
   */
  recordFavorite(isFavorite: boolean, listingId: number, listingType: ActivityListingType): Promise<void> {
    if (!Number.isSafeInteger(listingId) || listingId <= 0) return Promise.resolve();
    const request = new ActivityFavoriteRequest(isFavorite, listingType);
    return this.send('Favorites', () => this.repository.recordFavorite(listingId, request));
  }

  recordListingViewTime(listingId: number, listingType: ActivityListingType, seconds: number): Promise<void> {
    // Written as a negation so that NaN is dropped too, which seconds <= 0 would let through.
    if (!Number.isSafeInteger(listingId) || listingId <= 0 || !(seconds > 0)) return Promise.resolve();
    // Whole seconds are sent: 12.6 becomes 13.
    const request = new ActivityViewTimeRequest(Math.round(seconds), listingType);
    return this.send('ViewTimes', () => this.repository.recordViewTime(listingId, request));
  }

  recordSearch(
    filters: Readonly<Record<string, unknown>>,
    page: number,
    query: string,
    resultsCount: number,
  ): Promise<void> {
    const trimmed = query.trim();
    // A search with no results is still recorded; one with blank text is not.
    if (trimmed === '' || !(page > 0) || !(resultsCount >= 0)) return Promise.resolve();
    const request = new ActivitySearchRequest(filters, resultsCount, page);
    return this.send('Searches', () => this.repository.recordSearch(trimmed, request));
  }

  /**
   * Relies on the repository answering failures instead of throwing: a rejected call would skip
   * the lines that lower the in-flight count.
   */
  private async send(kind: Kind, call: () => Promise<ApiResponse<boolean>>): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ inFlightRequests: this.state.inFlightRequests + 1, clearError: true }));
    const response = await call();
    // The cubit may have been closed during the wait; the answer is then dropped without touching
    // the state.
    if (this.isClosed) return;
    // Counters are read now, so events that overlap are all counted.
    const state = this.state;
    // With two events open the count is 2; the first answer takes it to 1 and the second to 0, in
    // whichever order they arrive.
    const inFlightRequests = state.inFlightRequests - 1;
    if (response.isSuccess) {
      // The const assertion keeps the exact names in the type, so the compiler can check the
      // counter lookup below.
      const recorded = `recorded${kind}` as const;
      this.emit(state.copyWith({ inFlightRequests, [recorded]: state[recorded] + 1, clearError: true }));
    } else {
      const failed = `failed${kind}` as const;
      this.emit(
        state.copyWith({
          inFlightRequests,
          [failed]: state[failed] + 1,
          errorMessageKey: response.error?.errorMessage ?? 'network.unexpected_error',
        }),
      );
    }
  }
}
