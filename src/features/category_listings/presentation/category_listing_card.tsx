import { memo } from 'react';
import { GuestAccessGuard } from '../../../core/helper/guest_access_guard';
import { useTr } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { AppListingCard } from '../../../core/widgets/listing/app_listing_card';
import type { ListingSafetyAction } from '../../../core/widgets/listing/listing_safety_action';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { ReportListingNavigation } from '../../reports/presentation/report_listing_navigation';
import { CategoryListingCubit } from './category_listing_cubit';
import { muteKeyOf } from './category_listing_state';

/**
 * One listing of a browse screen (drawn again only when its own props or its heart and busy flags change, not
 * on every scroll of the list) in the category card: the tap, the heart (guests get the sign-in warning),
 * and, for a signed-in member, the safety menu with mute and, for another user's listing, report.
 */
export const CategoryListingCard = memo(function CategoryListingCard({
  listing,
  onOpen,
  imagePriority = false,
  showBusy = true,
}: {
  listing: CompactPropertyUiModel;
  onOpen: (card: CompactPropertyUiModel) => void;
  imagePriority?: boolean;
  /** The trending cards show no busy mark while their mute runs. */
  showBusy?: boolean;
}) {
  const tr = useTr();
  const router = useRouter();
  const cubit = useCubit(CategoryListingCubit);
  const session = useCubit(AuthSessionCubit);
  const isSaved = useCubitState(cubit, (state) => state.savedIds.has(SavedListingIdentity.of(listing)));
  const isBusy = useCubitState(cubit, (state) => showBusy && state.muteTogglingIds.has(muteKeyOf(listing)));
  // Read when the card is built, as the safety menu is for signed-in members only.
  const { status, user } = session.state;
  const configuration = cubit.configuration;

  const safetyAction: ListingSafetyAction | undefined =
    status === AuthSessionStatus.authenticated
      ? {
          isMuted: listing.isMuted,
          isBusy,
          onToggleMute: () =>
            runDetached('UI', 'CategoryListingCubit.toggleMuted', cubit.toggleMuted(listing)),
          onReport: ReportListingNavigation.canReport({ currentUserId: user?.id }, listing)
            ? () => ReportListingNavigation.open({ router }, listing)
            : undefined,
        }
      : undefined;

  return (
    <AppListingCard
      listing={listing}
      variant="category"
      onTap={() => onOpen(listing)}
      cardAction={{
        isActive: isSaved,
        semanticLabel: tr('category_listings.toggle_saved'),
        onPressed: () =>
          GuestAccessGuard.instance.saveListing(() =>
            runDetached('UI', 'CategoryListingCubit.toggleSaved', cubit.toggleSaved(listing)),
          ),
      }}
      safetyAction={safetyAction}
      showRentBadge={!configuration.isRent}
      imagePriority={imagePriority}
    />
  );
});
