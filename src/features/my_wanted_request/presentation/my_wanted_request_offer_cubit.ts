import type { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions, NetworkExceptionType } from '../../../core/domain/network_exceptions';
import { Cubit } from '../../../core/state/cubit';
import { PagedList } from '../../../core/state/paged_list';
import { unlistedEntries } from '../../../core/utils/unlisted_entries';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import { ListingPriceCompatibility } from '../../../listings/domain/models/listing_price_compatibility';
import type { MyListingCandidatesPage } from '../../../listings/domain/models/my_listing_candidates_page';
import { MyPropertiesFilter } from '../../../listings/domain/models/my_properties_filter';
import type { MyPropertyItem } from '../../../listings/domain/models/my_property_item';
import type { MyPropertiesRepository } from '../../../listings/domain/repositories/my_properties_repository';
import type { TranslationKey } from '../../../locale/translations';
import { MyWantedRequestListingType } from '../data/models/my_wanted_request_listing_type';
import { SubmitWantedRequestOffer } from '../data/models/submit_wanted_request_offer';
import type { MyWantedRequestsRepository } from '../domain/repositories/my_wanted_requests_repository';
import type { MyWantedRequestOfferArgs } from './my_wanted_request_offer_args';
import { MyWantedRequestOfferLoadStatus, MyWantedRequestOfferState } from './my_wanted_request_offer_state';

/** A backend that keeps saying "more" while sending nothing offerable is given up on after this many pages. */
export const MAX_SKIPPED_CANDIDATE_PAGES = 20;

const CANDIDATES_FILTER: Readonly<Record<MyWantedRequestListingType, MyPropertiesFilter | null>> = {
  [MyWantedRequestListingType.property]: MyPropertiesFilter.sale,
  [MyWantedRequestListingType.rentProperty]: MyPropertiesFilter.rent,
  [MyWantedRequestListingType.car]: MyPropertiesFilter.cars,
  [MyWantedRequestListingType.land]: MyPropertiesFilter.lands,
  [MyWantedRequestListingType.unknown]: null,
};

const PRICE_KEYS: Readonly<Record<ListingPriceCompatibility, TranslationKey | null>> = {
  [ListingPriceCompatibility.compatible]: null,
  [ListingPriceCompatibility.invalidPrice]: 'my_wanted_request.offer.price_invalid',
  [ListingPriceCompatibility.currencyMismatch]: 'my_wanted_request.offer.price_currency_mismatch',
  [ListingPriceCompatibility.tooLow]: 'my_wanted_request.offer.price_too_low',
  [ListingPriceCompatibility.tooHigh]: 'my_wanted_request.offer.price_too_high',
};

/** The listing id an item is offered under: its card's id as a whole number of 1 or more, else null. */
function offeredListingId(item: MyPropertyItem): number | null {
  const text = item.listing.id.trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/** A listing of the member's that can be offered: not a review request, with a usable id. */
function isEligible(item: MyPropertyItem): boolean {
  return item.reviewRequestId === null && offeredListingId(item) !== null;
}

function failureOf(response: ApiResponse<unknown>): NetworkExceptions {
  return response.when({ failure: (error) => error, success: () => NetworkExceptions.unexpectedError() });
}

type Fetched =
  | { readonly kind: 'failure'; readonly error: NetworkExceptions }
  | { readonly kind: 'none' }
  | {
      readonly kind: 'page';
      readonly page: MyListingCandidatesPage;
      readonly offerable: readonly MyPropertyItem[];
    };

/**
 * The offer sheet's holder: the member's listings of the request's kind that can be offered, page by page
 * (pages without any are skipped), the chosen listing checked against the request's price window, the
 * message, and the offer itself. Nothing changes the choice or the message while the offer is being sent.
 */
export class MyWantedRequestOfferCubit extends Cubit<MyWantedRequestOfferState> {
  readonly messageController: TextEditingController;
  readonly messageFocus = new FieldFocusNode();
  /** The generation of the candidates' loads; the sheet's own skip over pages does the paging. */
  private readonly pages = new PagedList(() => this.isClosed);

  constructor(
    readonly args: MyWantedRequestOfferArgs,
    private readonly myPropertiesRepository: MyPropertiesRepository,
    private readonly wantedRequestsRepository: MyWantedRequestsRepository,
  ) {
    super(new MyWantedRequestOfferState());
    this.messageController = new TextEditingController(args.defaultMessage);
  }

  private get filter(): MyPropertiesFilter | null {
    return CANDIDATES_FILTER[this.args.request.listingType] ?? null;
  }

  /** Whether the last further page failed: scrolling then asks nothing until the retry row is pressed. */
  get nextPageFailed(): boolean {
    return this.state.paginationErrorKey !== null;
  }

  /** The first page of candidates; also the failure view's retry. */
  async load(): Promise<void> {
    if (this.isClosed || this.state.loadStatus === MyWantedRequestOfferLoadStatus.loading) return;
    const filter = this.filter;
    if (filter === null) {
      this.emit(
        this.state.copyWith({
          loadStatus: MyWantedRequestOfferLoadStatus.failure,
          errorKey: 'my_wanted_request.offer.unsupported_type',
          hasMore: false,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        loadStatus: MyWantedRequestOfferLoadStatus.loading,
        items: [],
        page: 0,
        hasMore: false,
        clearSelection: true,
        clearError: true,
        clearPaginationError: true,
        clearPriceCompatibilityError: true,
        clearFeedback: true,
      }),
    );
    await this.loadFrom(false, filter, 1);
  }

  /** The next page, while the list stands and more exist. */
  async loadMore(): Promise<void> {
    const filter = this.filter;
    const { loadStatus, isLoadingMore, hasMore, page } = this.state;
    if (this.isClosed || filter === null) return;
    if (loadStatus !== MyWantedRequestOfferLoadStatus.ready || isLoadingMore || !hasMore) return;
    this.emit(this.state.copyWith({ isLoadingMore: true, clearPaginationError: true }));
    await this.loadFrom(true, filter, page + 1);
  }

  selectListing(item: MyPropertyItem): void {
    if (this.isClosed || this.state.isSubmitting || !isEligible(item)) return;
    const priceKey = this.priceCompatibilityErrorKey(item);
    this.emit(
      this.state.copyWith({
        selectedItem: item,
        ...(priceKey === null
          ? { clearPriceCompatibilityError: true }
          : { priceCompatibilityErrorKey: priceKey }),
        clearFeedback: true,
      }),
    );
  }

  /** The message field changed; an emptied field keeps an error already shown. */
  messageChanged(text: string): void {
    if (this.isClosed || this.state.isSubmitting) return;
    this.emit(this.state.copyWith({ clearFeedback: true, clearMessageError: text.trim() !== '' }));
  }

  /** Sends the offer once a listing is chosen, its price fits and a message is written, in that order. */
  async submit(): Promise<void> {
    if (this.isClosed || this.state.isSubmitting) return;
    const selected = this.state.selectedItem;
    const listingId = selected === null ? null : offeredListingId(selected);
    if (selected === null || listingId === null) {
      this.emit(
        this.state.copyWith({
          feedbackKey: 'my_wanted_request.offer.select_listing',
          feedbackVersion: this.state.feedbackVersion + 1,
        }),
      );
      return;
    }
    const priceKey = this.priceCompatibilityErrorKey(selected);
    if (priceKey !== null) {
      this.emit(this.state.copyWith({ priceCompatibilityErrorKey: priceKey }));
      return;
    }
    const message = this.messageController.text.trim();
    if (message === '') {
      this.emit(this.state.copyWith({ messageErrorKey: 'my_wanted_request.offer.message_required' }));
      return;
    }
    this.messageFocus.unfocus();
    this.emit(
      this.state.copyWith({
        isSubmitting: true,
        submissionSucceeded: false,
        clearMessageError: true,
        clearFeedback: true,
      }),
    );
    const response = await this.wantedRequestsRepository.submitOffer(
      this.args.request.id,
      new SubmitWantedRequestOffer(listingId, message),
    );
    if (this.isClosed) return;
    const version = this.state.feedbackVersion + 1;
    if (response.isSuccess) {
      this.emit(
        this.state.copyWith({
          isSubmitting: false,
          submissionSucceeded: true,
          feedbackKey: 'my_wanted_request.offer.success',
          feedbackVersion: version,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        isSubmitting: false,
        submissionSucceeded: false,
        feedbackKey: this.submissionErrorKey(failureOf(response)),
        feedbackVersion: version,
      }),
    );
  }

  protected override async onClose(): Promise<void> {
    this.messageController.dispose();
    this.messageFocus.dispose();
  }

  private submissionErrorKey(error: NetworkExceptions): string {
    if (error.type === NetworkExceptionType.forbidden) return 'my_wanted_request.offer.forbidden';
    if (error.type === NetworkExceptionType.notFound) return 'my_wanted_request.details.not_found';
    return error.errorMessage;
  }

  private priceCompatibilityErrorKey(item: MyPropertyItem): TranslationKey | null {
    const constraint = this.args.priceConstraint;
    if (constraint === null) return null;
    const model = item.car ?? item.land ?? item.property;
    return PRICE_KEYS[constraint.validate(model?.currency, model?.price)] ?? null;
  }

  /**
   * Fetches from `firstPage` on, skipping pages that hold nothing offerable, and applies the last page fetched.
   * The skip ends at a page with offerable listings, at the last page, at a page that makes no progress, at a
   * page that brings no items at all, and after a bounded number of pages.
   */
  private async loadFrom(append: boolean, filter: MyPropertiesFilter, firstPage: number): Promise<void> {
    const generation = append ? this.pages.current : this.pages.restart();
    let requested = firstPage;
    let fetched: Fetched = { kind: 'none' };
    for (let pages = 1; ; pages++) {
      const response = await this.myPropertiesRepository.getListingCandidates(filter, requested);
      if (!this.pages.isCurrent(generation)) return;
      if (!response.isSuccess) {
        fetched = { kind: 'failure', error: failureOf(response) };
        break;
      }
      const page = response.data;
      if (!page) {
        fetched = { kind: 'none' };
        break;
      }
      const offerable = page.items.filter(isEligible);
      fetched = { kind: 'page', page, offerable };
      const noProgress = page.page + 1 <= requested;
      if (
        offerable.length > 0 ||
        !page.hasMore ||
        noProgress ||
        page.items.length === 0 ||
        pages >= MAX_SKIPPED_CANDIDATE_PAGES
      ) {
        break;
      }
      requested = page.page + 1;
    }
    this.apply(append, fetched);
  }

  private apply(append: boolean, fetched: Fetched): void {
    if (fetched.kind === 'failure') {
      const errorKey = fetched.error.errorMessage;
      this.emit(
        append
          ? this.state.copyWith({
              loadStatus: MyWantedRequestOfferLoadStatus.ready,
              paginationErrorKey: errorKey,
              clearError: true,
              isLoadingMore: false,
            })
          : this.state.copyWith({
              loadStatus: MyWantedRequestOfferLoadStatus.failure,
              errorKey,
              isLoadingMore: false,
            }),
      );
      return;
    }
    if (fetched.kind === 'none') {
      this.emit(
        this.state.copyWith({
          loadStatus: MyWantedRequestOfferLoadStatus.failure,
          errorKey: 'my_wanted_request.offer.invalid_response',
          isLoadingMore: false,
        }),
      );
      return;
    }
    const listed = append ? this.state.items : [];
    const items = [...listed, ...unlistedEntries(listed, fetched.offerable, (item) => item.key)];
    this.emit(
      this.state.copyWith({
        loadStatus:
          items.length > 0 ? MyWantedRequestOfferLoadStatus.ready : MyWantedRequestOfferLoadStatus.empty,
        items,
        page: fetched.page.page,
        // A page that brought nothing at all has nothing after it, whatever it says.
        hasMore: fetched.page.hasMore && fetched.page.items.length > 0,
        isLoadingMore: false,
        clearError: true,
        clearPaginationError: true,
      }),
    );
  }
}
