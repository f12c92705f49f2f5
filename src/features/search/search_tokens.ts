import { token } from '../../core/di/service_locator';
import type { SearchCubit } from './presentation/search_cubit';

/** The container's key for the search holder; a token, so the holder's code loads with the search page. */
export const SearchCubitToken = token<SearchCubit>('SearchCubit');
