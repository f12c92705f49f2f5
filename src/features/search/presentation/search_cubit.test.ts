/*
 * Checks how the search holder turns typed text, submitted searches and picks into states, using a
 * catalogue held in memory instead of a server. Cubits come from one helper, which also notes them
 * in a shared list so that they are closed after the test. A search has to be awaited before its
 * results are read, while typing, picking and clearing change the state at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { SearchCatalogue } from './search_catalogue';
import { SearchCubit } from './search_cubit';
import { defaultSearchPageArgs, SearchPageMode } from './search_page_args';
import { SearchState, SearchViewStatus } from './search_state';

/**
 * The category decides whether a found card lands in the primary or the similar results; the
 * default title holds the id, as in `Listing 1`.
 */
function card(id: string, category: ListingCategory = ListingCategory.property, title = `Listing ${id}`) {
  return new CompactPropertyUiModel({
    id,
    title,
    address: 'Mazzeh',
    price: '100',
    imageUrl: '',
    type: 'apartment',
    negotiable: 'common.no',
    category,
    listingType: ListingType.sale,
  });
}

/** Popular searches, and a source that finds the listings whose title holds the text. */
class FixedCatalogue implements SearchCatalogue {
  readonly texts: string[] = [];
  failWith: string | null = null;
  constructor(
    readonly popularSearches: SearchCatalogue['popularSearches'],
    private readonly listings: readonly CompactPropertyUiModel[],
  ) {}
  findListings(text: string) {
    this.texts.push(text);
    if (this.failWith !== null) {
      return Promise.resolve(
        ApiResponse.failure<readonly CompactPropertyUiModel[]>(
          NetworkExceptions.unexpectedError({ message: this.failWith }),
        ),
      );
    }
    // Each word must occur somewhere in the title, in any order and ignoring case: `villa` matches
    // cards 1, 2 and 3 of the filled catalogue, `castle` none.
    const words = text.toLowerCase().split(/\s+/);
    return Promise.resolve(
      ApiResponse.success(
        this.listings.filter((listing) => words.every((word) => listing.title.toLowerCase().includes(word))),
      ),
    );
  }
}

/**
 * `kia` sits under cars, and the cubit reads the property entry alone, so it is not offered as a
 * suggestion.
 */
const filledCatalogue = () =>
  new FixedCatalogue({ property: ['villa', 'Villa sea', 'flat'], car: ['kia'] }, [
    card('1', ListingCategory.property, 'Villa by the sea'),
    card('2', ListingCategory.vehicle, 'Kia villa edition'),
    card('3', ListingCategory.property, 'Flat with a villa view'),
    card('4', ListingCategory.land, 'Land near Mazzeh'),
  ]);

const cubits: SearchCubit[] = [];
function make(catalogue: SearchCatalogue = filledCatalogue(), excluded: string[] = []) {
  const cubit = new SearchCubit({ mode: SearchPageMode.normal, excludedIds: new Set(excluded) }, catalogue);
  cubits.push(cubit);
  return cubit;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so a cubit from one test is not closed again
  // after the next.
  for (const cubit of cubits.splice(0)) await cubit.close();
});

describe('SearchCubit searching the catalogue', () => {
  it('shows the properties found as results and the other kinds found as similar listings', async () => {
    const catalogue = filledCatalogue();
    const cubit = make(catalogue);
    const statuses: string[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.submitSearch('  villa ');
    expect(catalogue.texts).toEqual(['villa']);
    expect(statuses).toEqual([SearchViewStatus.loading, SearchViewStatus.results]);
    expect(cubit.state.query).toBe('villa');
    expect(cubit.searchController.text).toBe('villa');
    expect(cubit.state.primaryResults.map((c) => c.id)).toEqual(['1', '3']);
    expect(cubit.state.similarResults.map((c) => c.id)).toEqual(['2']);

    // Only the land card matches here: an empty primary list with something similar still counts
    // as results, and the earlier matches are replaced.
    await cubit.submitSearch('mazzeh');
    expect(cubit.state.status).toBe(SearchViewStatus.results);
    expect(cubit.state.primaryResults).toEqual([]);
    expect(cubit.state.similarResults.map((c) => c.id)).toEqual(['4']);
  });

  it('a text nothing holds ends in not found; a failed search too, with its message as a banner', async () => {
    const catalogue = filledCatalogue();
    const cubit = make(catalogue);
    await cubit.submitSearch('castle');
    // An empty answer that succeeded raises no banner, so the version stays 0 until the failed
    // search below lifts it to 1.
    expect(cubit.state).toMatchObject({ status: SearchViewStatus.empty, feedbackVersion: 0 });
    catalogue.failWith = 'network.no_internet';
    await cubit.submitSearch('villa');
    expect(cubit.state).toMatchObject({
      status: SearchViewStatus.empty,
      primaryResults: [],
      feedbackMessageKey: 'network.no_internet',
      feedbackVersion: 1,
    });
  });

  it('a search answered after the user typed on or cleared the field changes nothing', async () => {
    const cubit = make();
    // Not awaited yet: the search takes generation 1 and waits for its answer, typing raises it to
    // 2, and the late answer no longer matches. The second round does the same with 3 and 4.
    const search = cubit.submitSearch('villa');
    cubit.updateQuery('vil');
    await search;
    expect(cubit.state).toMatchObject({ status: SearchViewStatus.suggestions, query: 'vil' });
    const again = cubit.submitSearch('villa');
    cubit.clearSearch();
    await again;
    expect(cubit.state).toEqual(new SearchState());
  });
});

describe('SearchCubit', () => {
  it('blank text resets everything, versions included', () => {
    const cubit = make(filledCatalogue(), ['1']);
    // Card 1 is excluded, so this pick raises the feedback version to 1 and gives the blank text
    // something to reset.
    cubit.selectProperty(card('1'));
    cubit.updateQuery('vi');
    cubit.updateQuery('   ');
    expect(cubit.state).toEqual(new SearchState());
  });

  it('keeps the typed query with its blanks and filters the popular searches by the trimmed text, case-sensitively', () => {
    const cubit = make();
    // `illa` occurs in both `villa` and `Villa sea`, while `Vill` with its capital occurs only in
    // the second.
    cubit.updateQuery('  illa');
    expect(cubit.state.query).toBe('  illa');
    expect(cubit.state.suggestions).toEqual(['villa', 'Villa sea']);
    cubit.updateQuery('Vill');
    expect(cubit.state.suggestions).toEqual(['Villa sea']);
  });

  it('a chosen suggestion fills the field and is remembered; a new keystroke forgets it', async () => {
    const cubit = make();
    await cubit.selectSuggestion('flat');
    expect(cubit.searchController.text).toBe('flat');
    expect(cubit.state).toMatchObject({ status: SearchViewStatus.results, selectedSuggestion: 'flat' });
    cubit.updateQuery('fla');
    expect(cubit.state.selectedSuggestion).toBeNull();
  });

  it('submitting blank text clears the search and gives the focus back', async () => {
    const cubit = make();
    const focus = vi.spyOn(cubit.searchFocusNode, 'requestFocus');
    cubit.searchController.setText('villa');
    await cubit.submitSearch('villa');
    // Trimmed to nothing, this takes the clearing path instead of asking the catalogue.
    await cubit.submitSearch('  ');
    expect(cubit.state).toEqual(new SearchState());
    expect(cubit.searchController.text).toBe('');
    expect(focus).toHaveBeenCalled();
  });

  it('every pick raises the selection version; an excluded listing warns instead', () => {
    const cubit = make(filledCatalogue(), ['3']);
    cubit.selectProperty(card('1'));
    // Picking an equal card leaves the selected listing looking the same, so only the version, now
    // 2, shows that a second pick happened.
    cubit.selectProperty(card('1'));
    expect(cubit.state.selectionVersion).toBe(2);
    // An excluded card leaves the selection and its version alone; the next valid pick then
    // removes the warning's message.
    cubit.selectProperty(card('3'));
    expect(cubit.state).toMatchObject({
      selectionVersion: 2,
      feedbackMessageKey: 'search.property_already_selected',
      feedbackVersion: 1,
    });
    expect(cubit.state.selectedProperty?.id).toBe('1');
    cubit.selectProperty(card('1'));
    expect(cubit.state.feedbackMessageKey).toBeNull();
  });

  it('does nothing once closed', async () => {
    const cubit = make();
    // Closing disposes the text controller and the focus node, so each method has to return before
    // it touches them.
    await cubit.close();
    for (const call of [
      () => cubit.updateQuery('villa'),
      () => cubit.submitSearch('villa'),
      () => cubit.selectSuggestion('villa'),
      () => cubit.selectProperty(card('1')),
      () => cubit.clearSearch(),
      () => cubit.dismissKeyboard(),
    ]) {
      expect(call).not.toThrow();
    }
    expect(cubit.state).toEqual(new SearchState());
  });

  it('the route opens a plain search with nothing excluded', () => {
    expect(defaultSearchPageArgs()).toEqual({ mode: SearchPageMode.normal, excludedIds: new Set() });
  });
});
