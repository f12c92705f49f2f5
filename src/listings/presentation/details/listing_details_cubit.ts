import type { ApiResponse } from '../../../core/domain/api_response';
import type { MutedListingType } from '../../../core/enums/muted_listing_type';
import { parseRouteId } from '../../../core/router/route_id';
import { Cubit } from '../../../core/state/cubit';
import { AppDetailsLayoutTokens } from '../../../core/widgets/details_header/app_details_layout_tokens';
import type { ListingRequest } from '../../domain/models/listing_request';
import type { ListingRequestType } from '../../domain/models/listing_request_type';
import type { SimilarListingType } from '../../domain/models/similar_listing_type';
import type { ListingRequestsRepository } from '../../domain/repositories/listing_requests_repository';
import type { MutedListingsRepository } from '../../domain/repositories/muted_listings_repository';
import type { SimilarListingsRepository } from '../../domain/repositories/similar_listings_repository';
import { muteToggleOutcome } from '../mute_toggle_outcome';
import { loadSimilarListingsInto } from '../similar_listings_load';
import { DetailsScrollController, GalleryPageController } from './details_controllers';
import {
  type ListingDetailsCoreFlags,
  type ListingDetailsCoreState,
  ListingDetailsStatus,
} from './listing_details_state';
import { previewImageIndex, stickyHeaderProgress } from './property_details_state';

/** The part of the shown details the shared logic reads. */
export interface ListingDetailsShown {
  readonly id: string;
  readonly imageUrls: readonly string[];
  readonly video: unknown;
}

/** How a page's state is copied and where its shown listing sits in it. */
export interface ListingDetailsShape<S, F> {
  readonly copy: (state: S, changes: Partial<S>, flags?: F) => S;
  readonly shown: (state: S) => ListingDetailsShown;
}

export interface ListingDetailsServices {
  readonly listingRequestsRepository: ListingRequestsRepository;
  readonly similarListingsRepository: SimilarListingsRepository;
  readonly mutedListingsRepository: MutedListingsRepository;
}

/** A page opened with an id loads it; one opened with a card alone shows the card; one with neither fails. */
export function initialListingDetailsStatus(routeId: number | null, hasCard: boolean): ListingDetailsStatus {
  if (routeId !== null) return ListingDetailsStatus.initial;
  return hasCard ? ListingDetailsStatus.success : ListingDetailsStatus.failure;
}

/**
 * The logic a property and a car details page share: the load and its similar listings, the mute, the viewing
 * request with its quiet refresh, the sticky header and the gallery's bounds. Each page's holder adds its own
 * heart and says how its listing is fetched and shown. Every update after close is dropped.
 */
export abstract class ListingDetailsCubit<
  S extends ListingDetailsCoreState,
  M,
  F extends ListingDetailsCoreFlags = ListingDetailsCoreFlags,
> extends Cubit<S> {
  /** Opened from a promoted card: the title block shows the promotion badge. */
  abstract readonly promoted: boolean;
  readonly scrollController = new DetailsScrollController();
  protected readonly gallery = new GalleryPageController();

  private stickyHeaderThreshold = 0;
  private readonly handleScroll = () => this.onScroll();

  protected constructor(
    initialState: S,
    protected readonly routeId: number | null,
    private readonly services: ListingDetailsServices,
    private readonly shape: ListingDetailsShape<S, F>,
  ) {
    super(initialState);
    this.scrollController.addListener(this.handleScroll);
  }

  protected abstract fetchDetails(id: number): Promise<ApiResponse<M>>;
  /** The state a successful load sets, after any side effect of the answer (such as the saved set). */
  protected abstract loadedChanges(model: M): Partial<S>;
  /** The state a quiet refresh after a viewing request sets. */
  protected abstract refreshedChanges(model: M): Partial<S>;
  private get shown(): ListingDetailsShown {
    return this.shape.shown(this.state);
  }

  protected abstract get similarListingType(): SimilarListingType;
  protected abstract get mutedType(): MutedListingType;
  abstract get listingRequestType(): ListingRequestType;

  /** The route id, else the shown details' id when it is a number. */
  get requestListingId(): number | null {
    return this.routeId ?? parseRouteId(this.shown.id);
  }

  get galleryVideoOffset(): number {
    return this.shown.video ? 1 : 0;
  }

  get currentPreviewImageIndex(): number {
    return previewImageIndex(
      this.state.currentGalleryIndex,
      this.galleryVideoOffset,
      this.shown.imageUrls.length,
    );
  }

  protected update(changes: Partial<S>, flags?: F): void {
    if (this.isClosed) return;
    this.emit(this.shape.copy(this.state, changes, flags));
  }

  /** An update of the shared fields only; a page's own flags are never set from here. */
  private updateCore(changes: Partial<ListingDetailsCoreState>, flags?: ListingDetailsCoreFlags): void {
    this.update(changes as Partial<S>, flags as F | undefined);
  }

  async loadDetails(): Promise<void> {
    if (this.isClosed) return;
    const requestId = this.requestListingId;
    if (requestId !== null && requestId > 0) void this.loadSimilarListings(requestId);
    const id = this.routeId;
    if (id === null || this.state.status === ListingDetailsStatus.loading) return;
    this.updateCore({ status: ListingDetailsStatus.loading, currentGalleryIndex: 0 }, { clearError: true });
    const response = await this.fetchDetails(id);
    if (this.isClosed) return;
    response.when({
      failure: (error) =>
        this.updateCore({ status: ListingDetailsStatus.failure, errorMessageKey: error.errorMessage }),
      success: (model) =>
        this.update(
          {
            ...this.loadedChanges(model),
            status: ListingDetailsStatus.success,
            currentGalleryIndex: 0,
          },
          { clearError: true } as F,
        ),
    });
  }

  private loadSimilarListings(id: number): Promise<void> {
    return loadSimilarListingsInto(
      () => this.state,
      (changes, flags) => this.updateCore(changes, flags),
      () => this.services.similarListingsRepository.getSimilarListings(id, this.similarListingType),
    );
  }

  async toggleMuted(): Promise<void> {
    const id = this.requestListingId;
    if (this.isClosed || this.state.isMuteToggling || id === null || id <= 0) return;
    this.updateCore({ isMuteToggling: true });
    const response = await this.services.mutedListingsRepository.toggle(id, this.mutedType);
    if (this.isClosed) return;
    this.updateCore(muteToggleOutcome(response, this.state.muteFeedbackVersion));
  }

  async submitViewingRequest(request: ListingRequest): Promise<void> {
    if (this.isClosed || this.state.hasSaleRequest || this.state.isSaleRequestSubmitting) return;
    const id = this.requestListingId;
    if (id === null || id <= 0 || id !== request.listingId || request.type !== this.listingRequestType) {
      this.emitSaleRequestFailure('listing_requests.invalid_listing');
      return;
    }
    if (!isValidRequest(request)) {
      this.emitSaleRequestFailure('listing_requests.invalid_request');
      return;
    }
    this.updateCore({ isSaleRequestSubmitting: true });
    const response = await this.services.listingRequestsRepository.createRequest(request);
    if (this.isClosed) return;
    response.when({
      success: () => {
        this.updateCore({
          hasSaleRequest: true,
          isSaleRequestSubmitting: false,
          saleRequestFeedbackMessageKey: 'listing_requests.created_successfully',
          saleRequestFeedbackVersion: this.state.saleRequestFeedbackVersion + 1,
          isSaleRequestFeedbackSuccess: true,
        });
        void this.refreshAfterSaleRequest();
      },
      failure: (error) => this.emitSaleRequestFailure(error.errorMessage),
    });
  }

  private emitSaleRequestFailure(key: string): void {
    this.updateCore({
      isSaleRequestSubmitting: false,
      saleRequestFeedbackMessageKey: key,
      saleRequestFeedbackVersion: this.state.saleRequestFeedbackVersion + 1,
      isSaleRequestFeedbackSuccess: false,
    });
  }

  /** The sent request changes the listing on the server (its count, its flag); failures stay silent. */
  private async refreshAfterSaleRequest(): Promise<void> {
    const id = this.requestListingId;
    if (id === null || id <= 0 || this.isClosed) return;
    const response = await this.fetchDetails(id);
    if (this.isClosed || !response.isSuccess || !response.data) return;
    this.update(this.refreshedChanges(response.data));
  }

  /** Whether a gallery page exists: the video page, when there is one, comes first. */
  protected isValidGalleryIndex(page: number): boolean {
    return (
      Number.isInteger(page) && page >= 0 && page < this.galleryVideoOffset + this.shown.imageUrls.length
    );
  }

  updateStickyHeaderThreshold(threshold: number): void {
    if (!(threshold > 0) || threshold === this.stickyHeaderThreshold) return;
    this.stickyHeaderThreshold = threshold;
    this.startTimer(() => this.onScroll(), 0);
  }

  private onScroll(): void {
    if (this.isClosed || !(this.stickyHeaderThreshold > 0) || !this.scrollController.hasClients) return;
    const fade = AppDetailsLayoutTokens.fadeExtent * this.scrollController.heightFactor;
    const value = stickyHeaderProgress(this.scrollController.offset, this.stickyHeaderThreshold, fade);
    if (value !== this.state.stickyHeaderOpacity) this.updateCore({ stickyHeaderOpacity: value });
  }

  override async close(): Promise<void> {
    this.scrollController.removeListener(this.handleScroll);
    this.scrollController.dispose();
    this.gallery.dispose();
    await super.close();
  }
}

/** A rent request needs a move-in date and a rental period; any other an inspection date. */
function isValidRequest(request: ListingRequest): boolean {
  if (request.type === 'rentProperty') {
    return request.moveInDate !== null && (request.rentalPeriod ?? '').trim() !== '';
  }
  return request.inspectionDate !== null;
}
