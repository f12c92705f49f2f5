import type { ApiResponse } from '../../core/domain/api_response';
import { GeneralLoading } from '../../core/enums/general_loading';
import type { CompactPropertyUiModel } from '../../core/models/compact_property_ui_model';

/** The similar listings' part of a details page's state. */
export interface SimilarListingsPart {
  readonly similarListingsStatus: GeneralLoading;
  readonly similarListings: readonly CompactPropertyUiModel[];
  readonly similarListingsErrorKey: string | null;
}

/**
 * Loads a details page's similar listings into its state: loading (the old list and error cleared), then the
 * list (empty when there is none) or the failure's message. A call while a load runs does nothing; `update`
 * drops what arrives after the page closed.
 */
export async function loadSimilarListingsInto(
  state: () => SimilarListingsPart,
  update: (changes: Partial<SimilarListingsPart>, flags: { clearSimilarListingsError?: boolean }) => void,
  request: () => Promise<ApiResponse<readonly CompactPropertyUiModel[]>>,
): Promise<void> {
  if (state().similarListingsStatus === GeneralLoading.loading) return;
  update(
    { similarListingsStatus: GeneralLoading.loading, similarListings: [] },
    { clearSimilarListingsError: true },
  );
  const response = await request();
  response.when({
    success: (list) =>
      update(
        {
          similarListingsStatus: list.length === 0 ? GeneralLoading.empty : GeneralLoading.success,
          similarListings: list,
        },
        { clearSimilarListingsError: true },
      ),
    failure: (error) =>
      update(
        {
          similarListingsStatus: GeneralLoading.failure,
          similarListings: [],
          similarListingsErrorKey: error.errorMessage,
        },
        {},
      ),
  });
}
