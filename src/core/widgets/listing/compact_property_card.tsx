import type { CompactPropertyUiModel } from '../../models/compact_property_ui_model';
import { AppListingCard } from './app_listing_card';

/** A compact card with the rent badge and no buttons: search results and similar listings. */
export function CompactPropertyCard({
  listing,
  onTap,
  imagePriority,
}: {
  listing: CompactPropertyUiModel;
  onTap?: () => void;
  imagePriority?: boolean;
}) {
  return (
    <AppListingCard
      listing={listing}
      variant="compact"
      onTap={onTap}
      showRentBadge
      imagePriority={imagePriority}
    />
  );
}
