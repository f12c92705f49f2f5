/*
 * Draws the details page from its state holder and sends taps back to it. The frame wraps two
 * siblings: the visible content, and a launcher that draws nothing but opens the photo preview
 * when the state turns to open. Favourite, mute, request and comparison actions are gathered by a
 * shared hook, which gets callbacks into the holder. The preview's result goes back to the holder,
 * so the gallery ends on the photo the user last saw.
 */
import { ListingCategory } from '../../../core/enums/listing_category';
import { AppResponseHelpers } from '../../../core/helper/app_response_helpers';
import { useTr, useTrText } from '../../../core/localisation/app_localizations';
import { signedInUserId } from '../../../core/session/auth_user';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { AppImagesPreviewPage } from '../../../core/widgets/listing/image_preview/app_images_preview_page';
import {
  ListingDetailsFrame,
  type ListingDetailsKind,
  ListingDetailsLoaded,
  useListingDetailsActions,
} from '../../../listings/presentation/details/listing_details_page_views';
import type { PropertyDetailsState } from '../../../listings/presentation/details/property_details_state';
import {
  PropertyAmenitiesSection,
  PropertyDescriptionSection,
  PropertySpecsSection,
} from '../../../listings/presentation/details/property_details_views';
import { useMounted } from '../../../listings/presentation/images/listing_photo_launchers';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { PropertyComparisonNavigation } from '../../property_comparison/property_comparison_navigation';
import { PropertyDetailsCubit } from './property_details_cubit';

const kind: ListingDetailsKind = {
  back: 'property_details.back',
  view: 'property_details.view',
  viewed: 'property_details.viewed',
  heart: 'property_details.favourite',
  images: 'property_images.location_photos',
  loadError: 'property_details.load_error',
  muteSpinnerColor: '#fff',
};

/** The details screen of a property for sale, a property for rent or a land. */
export function PropertyDetailsPage() {
  const cubit = useCubit(PropertyDetailsCubit);
  return (
    <ListingDetailsFrame
      cubit={cubit}
      listingType={cubit.wireKind}
      testId="property-details-page"
      loadErrorKey={kind.loadError}
      onFeedback={showFavouriteFeedback}
    >
      <PropertyDetailsContent />
      <PropertyImagesPreviewLauncher />
    </ListingDetailsFrame>
  );
}

/** A failed favourite toggle's banner, shown when its version changes. */
function showFavouriteFeedback(state: PropertyDetailsState, before: PropertyDetailsState): void {
  // Comparing message keys would miss a second failure with the same text; the version going from
  // 1 to 2 does not. The key is tested as well, so no banner appears without a message.
  if (state.favouriteFeedbackVersion !== before.favouriteFeedbackVersion && state.favouriteErrorMessageKey) {
    AppResponseHelpers.showError(state.favouriteErrorMessageKey);
  }
}

/**
 * Reads the holder, the app configuration and the session, and passes them to the shared details
 * layout. The specification and amenity sections are left out when their lists are empty, while
 * the description is always given.
 */
function PropertyDetailsContent() {
  const cubit = useCubit(PropertyDetailsCubit);
  const tr = useTr();
  const trText = useTrText();
  const config = useCubitState(useCubit(AppConfigCubit), (c) => c.salesRequestsCountEnabled);
  const session = useCubit(AuthSessionCubit);
  // The returned value is not needed. Selecting the status and user id as one string makes this
  // component render again when either changes, which keeps the direct reads of session.state
  // below up to date.
  useCubitState(session, (s) => `${s.status}:${s.user?.id ?? ''}`);
  const { property, isFavourite } = useCubitState(cubit, (s) => ({
    property: s.property,
    isFavourite: s.isFavourite,
  }));
  const actions = useListingDetailsActions(cubit, {
    listingType: cubit.wireKind,
    // Passed as a function because rentalPeriod is a plain field of the holder, not part of its
    // state. Setting it causes no render, so a value captured here could be stale by the time a
    // request is made.
    rentalPeriod: () => cubit.rentalPeriod,
    signedInUserId: signedInUserId(session.state.user),
    canMute: session.state.status === AuthSessionStatus.authenticated,
    // Read when called, so the owner comes from the listing loaded by then and not from the model
    // of this render.
    owner: () => cubit.state.property,
    heart: () => void cubit.toggleFavourite(),
    compare: (router, isMounted) => {
      // The category separates only land from property; sale or rent goes along in listingType. A
      // rent land is therefore compared as a land for rent.
      const category = cubit.isLand ? ListingCategory.land : ListingCategory.property;
      const details = cubit.state.property;
      PropertyComparisonNavigation.open(
        router,
        { property: details },
        category,
        cubit.listingType,
        isMounted,
      );
    },
  });

  return (
    <ListingDetailsLoaded
      cubit={cubit}
      kind={kind}
      shown={property}
      isHeartActive={isFavourite}
      badgeText={property.badgeKey ? trText(property.badgeKey) : null}
      gallery={{
        controller: cubit.detailsGalleryController,
        // The arrow functions keep the calls bound to the holder; passing the bare methods would
        // lose `this`.
        onPageChanged: (page) => cubit.onDetailsGalleryPageChanged(page),
        onImageTap: () => cubit.openImagesPreview(),
      }}
      actions={actions}
      salesRequestsCountEnabled={config}
    >
      {property.specs.length > 0 ? (
        <PropertySpecsSection title={tr('property_details.specifications')} specs={property.specs} />
      ) : null}
      {property.amenities.length > 0 ? (
        <PropertyAmenitiesSection title={tr('property_details.amenities')} amenities={property.amenities} />
      ) : null}
      <PropertyDescriptionSection title={tr('property_details.description')} text={property.description} />
    </ListingDetailsLoaded>
  );
}

/** Opens the full-screen preview when the state asks for it, and hands the photo back when it closes. */
function PropertyImagesPreviewLauncher() {
  const cubit = useCubit(PropertyDetailsCubit);
  const tr = useTr();
  const mounted = useMounted();
  // Acts only on the change from closed to open, so other state updates while the preview is up do
  // not open another one.
  useCubitListener(
    cubit,
    () => {
      // Taken from the holder as a photo index, not a gallery page, because the preview shows
      // photos without the video.
      const index = cubit.currentPreviewImageIndex;
      void AppImagesPreviewPage.show({
        images: cubit.state.property.imageUrls.filter((u) => u !== ''),
        initialIndex: index,
        title: tr(kind.images),
      }).then((result) => {
        // The preview can finish after this page has gone, and then there is no gallery left to
        // bring into line.
        if (!mounted.current) return;
        // The photo must be handed over before closing, since the holder ignores preview changes
        // once its open flag is down. The test is against undefined because photo 0 is a valid
        // result.
        if (result !== undefined) cubit.onPreviewGalleryPageChanged(result);
        cubit.closeImagesPreview();
      });
    },
    (before, next) => !before.isImagesPreviewOpen && next.isImagesPreviewOpen,
  );
  return null;
}
