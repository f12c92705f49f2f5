import { CubitProvider } from '../../../core/state/cubit_provider';
import { SearchCubit } from './search_cubit';
import { SearchPage } from './search_page';
import type { SearchPageArgs } from './search_page_args';

/** The search route's page with its state holder, loaded as one chunk. */
export function SearchRoute({ create }: { create: () => SearchCubit; args?: SearchPageArgs }) {
  return (
    <CubitProvider type={SearchCubit} create={create}>
      <SearchPage />
    </CubitProvider>
  );
}
