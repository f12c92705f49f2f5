import { ApiResponse } from '../../../core/domain/api_response';
import { ListingCategory } from '../../../core/enums/listing_category';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';
import type { CategoryListingRepository } from '../../../listings/domain/repositories/category_listing_repository';

/**
 * What the search screen searches: popular search texts per category, and the listings that match a text.
 * Finding never throws; a failure comes back as `ApiResponse.failure`.
 */
export interface SearchCatalogue {
  readonly popularSearches: Readonly<Partial<Record<ListingCategory, readonly string[]>>>;
  findListings(text: string): Promise<ApiResponse<readonly CompactPropertyUiModel[]>>;
}

export const searchCatalogueCategory = ListingCategory.property;

const noFilters = new PropertyFilters();

/**
 * The catalogue's own searches: the first page of each kind's advanced search for the text, in the order the
 * repositories are given (properties for sale, for rent, lands, cars). A kind whose search fails is left out;
 * only when every kind fails is the search a failure. No source of popular searches exists yet.
 */
export class ListingSearchCatalogue implements SearchCatalogue {
  readonly popularSearches = Object.freeze({});

  constructor(private readonly repositories: readonly CategoryListingRepository[]) {}

  async findListings(text: string): Promise<ApiResponse<readonly CompactPropertyUiModel[]>> {
    const pages = await Promise.all(
      this.repositories.map((repository) => repository.fetchPage(noFilters, 1, text)),
    );
    const found = pages.filter((page) => page.isSuccess && page.data !== null);
    const failed = pages.find((page) => !page.isSuccess);
    if (found.length === 0 && failed?.error) return ApiResponse.failure(failed.error);
    return ApiResponse.success(Object.freeze(found.flatMap((page) => page.data?.items ?? [])));
  }
}
