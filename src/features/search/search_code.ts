// The search screen's holder, loaded with the search page (the container reaches it through deferred code).

export { ListingSearchCatalogue } from './presentation/search_catalogue';
export { SearchCubit } from './presentation/search_cubit';
