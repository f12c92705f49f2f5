// The search screen's holder, loaded with the search page (the container reaches it through deferred code).
export { SearchCubit } from './presentation/search_cubit';
