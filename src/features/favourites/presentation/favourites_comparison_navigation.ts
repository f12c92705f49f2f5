import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { AppRouter } from '../../../core/router/app_router';
import { runDetached } from '../../../core/utils/detached_call';
import type { PropertyComparisonPageArgs } from '../../property_comparison/presentation/property_comparison_page_args';
import { propertyComparisonCode } from '../../property_comparison/property_comparison_deferred';

/**
 * Opens the comparison with a saved card as its first column, in the card's category and offer type. The
 * mapper arrives with the comparison's chunk, which its route needs anyway; nothing opens once the screen is
 * gone (`isShown` false).
 */
export function openFavouriteComparison(
  router: Pick<AppRouter, 'push'>,
  card: CompactPropertyUiModel,
  isShown: () => boolean,
): void {
  runDetached(
    'NAVIGATION',
    'open the comparison',
    propertyComparisonCode.load().then(({ PropertyComparisonMapper }) => {
      if (!isShown()) return;
      const extra: PropertyComparisonPageArgs = {
        initialItem: PropertyComparisonMapper.fromCompact(card),
        category: card.category,
        listingType: card.listingType,
      };
      runDetached(
        'NAVIGATION',
        'open the comparison',
        router.push({ name: 'propertyComparison' }, { extra }),
      );
    }),
  );
}
