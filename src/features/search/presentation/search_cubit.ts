import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { Cubit } from '../../../core/state/cubit';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import { emptySearchCatalogue, type SearchCatalogue, searchCatalogueCategory } from './search_catalogue';
import type { SearchPageArgs } from './search_page_args';
import { SearchState, SearchViewStatus } from './search_state';

/**
 * The search screen's state holder. It searches on the device, over the popular searches and the searchable
 * listings of its catalogue; nothing is fetched, so nothing can fail.
 */
export class SearchCubit extends Cubit<SearchState> {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FieldFocusNode();

  constructor(
    readonly args: SearchPageArgs,
    private readonly catalogue: SearchCatalogue = emptySearchCatalogue,
  ) {
    super(new SearchState());
    // After the first frame, so the field is there to take the focus and the keyboard opens at once.
    this.startTimer(() => this.searchFocusNode.requestFocus(), 0);
  }

  /** The popular search texts: the catalogue's entry for properties. */
  get popularSearches(): readonly string[] {
    return this.catalogue.popularSearches[searchCatalogueCategory] ?? [];
  }

  private get availableProperties(): readonly CompactPropertyUiModel[] {
    return this.catalogue.listings.filter((listing) => listing.category === searchCatalogueCategory);
  }

  updateQuery(text: string): void {
    if (this.isClosed) return;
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

  submitSearch(text: string, { selectedSuggestion }: { selectedSuggestion?: string } = {}): void {
    if (this.isClosed) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      this.clearSearch();
      return;
    }
    if (this.searchController.text !== trimmed) this.searchController.setText(trimmed);
    this.searchFocusNode.unfocus();
    this.emit(this.state.copyWith({ status: SearchViewStatus.loading, query: trimmed, selectedSuggestion }));
    const primary = this.availableProperties;
    const similar = this.availableProperties;
    const matches =
      this.popularSearches.some((entry) => trimmed.includes(entry)) &&
      (primary.length > 0 || similar.length > 0);
    this.emit(
      matches
        ? this.state.copyWith({
            status: SearchViewStatus.results,
            query: trimmed,
            primaryResults: primary,
            similarResults: similar,
          })
        : this.state.copyWith({
            status: SearchViewStatus.empty,
            query: trimmed,
            primaryResults: [],
            similarResults: [],
          }),
    );
  }

  selectSuggestion(text: string): void {
    if (this.isClosed) return;
    this.searchController.setText(text);
    this.submitSearch(text, { selectedSuggestion: text });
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
