import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { Cubit } from '../../../core/state/cubit';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import { type SearchCatalogue, searchCatalogueCategory } from './search_catalogue';
import type { SearchPageArgs } from './search_page_args';
import { SearchState, SearchViewStatus } from './search_state';

/**
 * The search screen's state holder: popular searches filtered on the device, and listings found by its
 * catalogue. Every new text, search or clearing raises a generation, so a search answered after the user moved
 * on changes nothing.
 */
export class SearchCubit extends Cubit<SearchState> {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FieldFocusNode();
  private generation = 0;

  constructor(
    readonly args: SearchPageArgs,
    private readonly catalogue: SearchCatalogue,
  ) {
    super(new SearchState());
    // After the first frame, so the field is there to take the focus and the keyboard opens at once.
    this.startTimer(() => this.searchFocusNode.requestFocus(), 0);
  }

  /** The popular search texts: the catalogue's entry for properties. */
  get popularSearches(): readonly string[] {
    return this.catalogue.popularSearches[searchCatalogueCategory] ?? [];
  }

  updateQuery(text: string): void {
    if (this.isClosed) return;
    this.generation += 1;
    const trimmed = text.trim();
    if (trimmed === '') {
      this.emit(new SearchState());
      return;
    }
    this.emit(
      this.state.copyWith({
        status: SearchViewStatus.suggestions,
        query: text,
        suggestions: this.popularSearches.filter((entry) => entry.includes(trimmed)),
        primaryResults: [],
        similarResults: [],
        clearSelectedSuggestion: true,
      }),
    );
  }

  /**
   * Searches the catalogue for the text. The listings of properties (for sale and for rent) are the results;
   * those of the other kinds follow as the similar listings. A search that finds nothing, or that every kind
   * failed, shows the not-found view; a failure also raises its message as a banner.
   */
  async submitSearch(
    text: string,
    { selectedSuggestion }: { selectedSuggestion?: string } = {},
  ): Promise<void> {
    if (this.isClosed) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      this.clearSearch();
      return;
    }
    if (this.searchController.text !== trimmed) this.searchController.setText(trimmed);
    this.searchFocusNode.unfocus();
    const generation = ++this.generation;
    this.emit(this.state.copyWith({ status: SearchViewStatus.loading, query: trimmed, selectedSuggestion }));
    const found = await this.catalogue.findListings(trimmed);
    if (this.isClosed || generation !== this.generation) return;
    const listings: readonly CompactPropertyUiModel[] = found.data ?? [];
    const primary = listings.filter((listing) => listing.category === searchCatalogueCategory);
    const similar = listings.filter((listing) => listing.category !== searchCatalogueCategory);
    if (primary.length > 0 || similar.length > 0) {
      this.emit(
        this.state.copyWith({
          status: SearchViewStatus.results,
          query: trimmed,
          primaryResults: primary,
          similarResults: similar,
        }),
      );
      return;
    }
    const failure = found.isSuccess ? null : (found.error?.errorMessage ?? 'common.error');
    this.emit(
      this.state.copyWith({
        status: SearchViewStatus.empty,
        query: trimmed,
        primaryResults: [],
        similarResults: [],
        ...(failure === null
          ? {}
          : { feedbackMessageKey: failure, feedbackVersion: this.state.feedbackVersion + 1 }),
      }),
    );
  }

  selectSuggestion(text: string): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.searchController.setText(text);
    return this.submitSearch(text, { selectedSuggestion: text });
  }

  selectProperty(card: CompactPropertyUiModel): void {
    if (this.isClosed) return;
    if (this.args.excludedIds.has(card.id)) {
      this.emit(
        this.state.copyWith({
          feedbackMessageKey: 'search.property_already_selected',
          feedbackVersion: this.state.feedbackVersion + 1,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        selectedProperty: card,
        selectionVersion: this.state.selectionVersion + 1,
        clearFeedback: true,
      }),
    );
  }

  clearSearch(): void {
    if (this.isClosed) return;
    this.generation += 1;
    this.searchController.clear();
    this.emit(new SearchState());
    this.searchFocusNode.requestFocus();
  }

  dismissKeyboard(): void {
    if (this.isClosed) return;
    this.searchFocusNode.unfocus();
  }

  protected override async onClose(): Promise<void> {
    this.searchController.dispose();
    this.searchFocusNode.dispose();
  }
}
