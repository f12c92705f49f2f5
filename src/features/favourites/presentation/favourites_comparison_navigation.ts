import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { AppRouter } from '../../../core/router/app_router';
import { runDetached } from '../../../core/utils/detached_call';
import type { PropertyComparisonPageArgs } from '../../property_comparison/presentation/property_comparison_page_args';

/**
 * Opens the comparison with a saved card as its first column. The comparison's argument type decides how a
 * card becomes a column; until the comparison brings its card mapper, the card itself is that column.
 */
export function openFavouriteComparison(router: Pick<AppRouter, 'push'>, card: CompactPropertyUiModel): void {
  const extra: PropertyComparisonPageArgs = {
    initialItem: card,
    category: card.category,
    listingType: card.listingType,
  };
  runDetached('NAVIGATION', 'open the comparison', router.push({ name: 'propertyComparison' }, { extra }));
}
