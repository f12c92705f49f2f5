import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { SearchCatalogue } from './search_catalogue';
import { SearchCubit } from './search_cubit';
import { defaultSearchPageArgs, SearchPageMode } from './search_page_args';
import { SearchState, SearchViewStatus } from './search_state';

function card(id: string, category: ListingCategory = ListingCategory.property) {
  return new CompactPropertyUiModel({
    id,
    title: `Listing ${id}`,
    address: 'Mazzeh',
    price: '100',
    imageUrl: '',
    type: 'apartment',
    negotiable: 'common.no',
    category,
    listingType: ListingType.sale,
  });
}

/** A catalogue with data, as a future source would fill it. */
const filledCatalogue: SearchCatalogue = {
  popularSearches: { property: ['villa', 'Villa sea', 'flat'], car: ['kia'] },
  listings: [card('1'), card('2', ListingCategory.car), card('3')],
};

const cubits: SearchCubit[] = [];
function make(catalogue?: SearchCatalogue, excluded: string[] = []) {
  const cubit = new SearchCubit({ mode: SearchPageMode.normal, excludedIds: new Set(excluded) }, catalogue);
  cubits.push(cubit);
  return cubit;
}
afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
});

describe('SearchCubit over the app’s empty data', () => {
  it('suggests nothing and ends every submitted search in the not-found state', () => {
    const cubit = make();
    expect(cubit.popularSearches).toEqual([]);
    cubit.updateQuery('villa');
    expect(cubit.state).toMatchObject({
      status: SearchViewStatus.suggestions,
      query: 'villa',
      suggestions: [],
    });
    const statuses: string[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    cubit.submitSearch('  villa ');
    expect(statuses).toEqual([SearchViewStatus.loading, SearchViewStatus.empty]);
    expect(cubit.state.query).toBe('villa');
    expect(cubit.searchController.text).toBe('villa');
  });
});

describe('SearchCubit', () => {
  it('blank text resets everything, versions included', () => {
    const cubit = make(filledCatalogue, ['1']);
    cubit.selectProperty(card('1'));
    cubit.updateQuery('vi');
    cubit.updateQuery('   ');
    expect(cubit.state).toEqual(new SearchState());
  });

  it('keeps the typed query with its blanks and filters the popular searches by the trimmed text, case-sensitively', () => {
    const cubit = make(filledCatalogue);
    cubit.updateQuery('  illa');
    expect(cubit.state.query).toBe('  illa');
    expect(cubit.state.suggestions).toEqual(['villa', 'Villa sea']);
    cubit.updateQuery('Vill');
    expect(cubit.state.suggestions).toEqual(['Villa sea']);
  });

  it.each([
    ['a text containing a popular search', 'big villa', SearchViewStatus.results, ['1', '3']],
    ['a text containing none', 'castle', SearchViewStatus.empty, []],
  ])('%s ends in %s', (_name, text, status, ids) => {
    const cubit = make(filledCatalogue);
    cubit.submitSearch(text);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.primaryResults.map((c) => c.id)).toEqual(ids);
    expect(cubit.state.similarResults.map((c) => c.id)).toEqual(ids);
  });

  it('a chosen suggestion fills the field and is remembered; a new keystroke forgets it', () => {
    const cubit = make(filledCatalogue);
    cubit.selectSuggestion('flat');
    expect(cubit.searchController.text).toBe('flat');
    expect(cubit.state).toMatchObject({ status: SearchViewStatus.results, selectedSuggestion: 'flat' });
    cubit.updateQuery('fla');
    expect(cubit.state.selectedSuggestion).toBeNull();
  });

  it('submitting blank text clears the search and gives the focus back', () => {
    const cubit = make(filledCatalogue);
    const focus = vi.spyOn(cubit.searchFocusNode, 'requestFocus');
    cubit.searchController.setText('villa');
    cubit.submitSearch('villa');
    cubit.submitSearch('  ');
    expect(cubit.state).toEqual(new SearchState());
    expect(cubit.searchController.text).toBe('');
    expect(focus).toHaveBeenCalled();
  });

  it('every pick raises the selection version; an excluded listing warns instead', () => {
    const cubit = make(filledCatalogue, ['3']);
    cubit.selectProperty(card('1'));
    cubit.selectProperty(card('1'));
    expect(cubit.state.selectionVersion).toBe(2);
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
    const cubit = make(filledCatalogue);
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
