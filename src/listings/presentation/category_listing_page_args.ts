import { isJsonMap } from '../../core/utils/json_map';

/** The extra of the four browse routes: whether the screen picks one listing for the comparison. */
export interface CategoryListingPageArgs {
  readonly isSelectionMode: boolean;
  /** Comparison identities of the listings already compared, which may not be picked. */
  readonly excludedIdentities: ReadonlySet<string>;
}

export const defaultCategoryListingPageArgs: CategoryListingPageArgs = Object.freeze({
  isSelectionMode: false,
  excludedIdentities: Object.freeze(new Set<string>()),
});

export function isCategoryListingPageArgs(value: unknown): value is CategoryListingPageArgs {
  return (
    isJsonMap(value) &&
    Object.keys(value).every((key) => key === 'isSelectionMode' || key === 'excludedIdentities') &&
    typeof value.isSelectionMode === 'boolean' &&
    value.excludedIdentities instanceof Set &&
    [...value.excludedIdentities].every((identity) => typeof identity === 'string')
  );
}

/** The route's arguments: the extra when it has the expected shape, else not selecting and nothing excluded. */
export function categoryListingPageArgsOf(extra: unknown): CategoryListingPageArgs {
  return isCategoryListingPageArgs(extra) ? extra : defaultCategoryListingPageArgs;
}
