/*
 * Draws the car details screen by joining the car's state holder to views shared between listing
 * kinds. The outer component provides the frame, and the inner one reads state and passes in the
 * car's texts, gallery and actions. Taps go to the holder, whose new state comes back through the
 * subscriptions. The image preview is the one flow handled here from end to end, including the
 * return to the photo last viewed.
 */
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { useTr } from '../../../core/localisation/app_localizations';
import { signedInUserId } from '../../../core/session/auth_user';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppImagesPreviewPage } from '../../../core/widgets/listing/image_preview/app_images_preview_page';
import {
  ListingDetailsFrame,
  type ListingDetailsKind,
  ListingDetailsLoaded,
  useListingDetailsActions,
} from '../../../listings/presentation/details/listing_details_page_views';
import {
  PropertyDescriptionSection,
  PropertySpecsSection,
} from '../../../listings/presentation/details/property_details_views';
import { useMounted } from '../../../listings/presentation/images/listing_photo_launchers';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { PropertyComparisonNavigation } from '../../property_comparison/property_comparison_navigation';
import { VehicleDetailsCubit } from './vehicle_details_cubit';

/**
 * Most of these are translation keys for the shared views, which have no car wording of their own;
 * the spinner colour is a CSS value.
 */
const kind: ListingDetailsKind = {
  back: 'common.back',
  view: 'vehicle_details.preview',
  viewed: 'vehicle_details.previewed',
  heart: 'vehicle_details.save',
  images: 'vehicle_details.images',
  loadError: 'vehicle_details.load_error',
  muteSpinnerColor: 'var(--app-color-gold)',
};

/** The details screen of a car. */
export function VehicleDetailsPage() {
  const cubit = useCubit(VehicleDetailsCubit);
  return (
    <ListingDetailsFrame
      cubit={cubit}
      listingType="car"
      testId="vehicle-details-page"
      loadErrorKey={kind.loadError}
    >
      <VehicleDetailsContent />
    </ListingDetailsFrame>
  );
}

function VehicleDetailsContent() {
  const cubit = useCubit(VehicleDetailsCubit);
  const tr = useTr();
  // Whether the sales request count may be shown comes from the app's configuration, not from the
  // car.
  const countEnabled = useCubitState(useCubit(AppConfigCubit), (c) => c.salesRequestsCountEnabled);
  const session = useCubit(AuthSessionCubit);
  // The result is dropped on purpose: the call is there to draw again when the status or the
  // user's id changes, and the actions below then read session.state afresh.
  useCubitState(session, (s) => `${s.status}:${s.user?.id ?? ''}`);
  const { vehicle, isSaved } = useCubitState(cubit, (s) => ({ vehicle: s.vehicle, isSaved: s.isSaved }));
  const mounted = useMounted();
  const actions = useListingDetailsActions(cubit, {
    listingType: 'car',
    // A car has no rental period to send, so the shared actions receive null.
    rentalPeriod: () => null,
    signedInUserId: signedInUserId(session.state.user),
    canMute: session.state.status === AuthSessionStatus.authenticated,
    // Read through a function so that an action sees the car loaded by the time of the tap, not
    // the one from the render that created it.
    owner: () => cubit.state.vehicle,
    heart: () => void cubit.toggleSaved(),
    compare: (router, isMounted) => {
      // A car opened from a card keeps that card's category and listing type.
      const card = cubit.state.listing;
      // With no card in the state, the comparison opens with a vehicle for sale.
      const category = card?.category ?? ListingCategory.vehicle;
      const listingType = card?.listingType ?? ListingType.sale;
      PropertyComparisonNavigation.open(
        router,
        { vehicle: cubit.state.vehicle },
        category,
        listingType,
        isMounted,
      );
    },
  });

  // The car page opens the preview itself and brings the gallery to the photo it closed on.
  const openPreview = () => {
    // The placeholder's empty image entry is removed, so it does not become a blank slide. The
    // starting index counts images, not gallery pages.
    void AppImagesPreviewPage.show({
      images: cubit.state.vehicle.imageUrls.filter((u) => u !== ''),
      initialIndex: cubit.currentPreviewImageIndex,
      title: tr(kind.images),
    }).then((index) => {
      // The preview may close without an index, or after this page has gone; in both cases the
      // gallery stays as it is.
      if (index === undefined || !mounted.current) return;
      // Converts an image index into a gallery page. With an offset of 1, image 2 is page 3;
      // skipping this would land the gallery one page too early.
      const page = index + cubit.galleryVideoOffset;
      cubit.onGalleryPageChanged(page);
      // The state is updated first, and the jump is made only if a gallery is attached to the
      // controller.
      if (cubit.galleryController.hasClients) cubit.galleryController.jumpToPage(page, true);
    });
  };

  return (
    <ListingDetailsLoaded
      cubit={cubit}
      kind={kind}
      shown={vehicle}
      isHeartActive={isSaved}
      gallery={{
        controller: cubit.galleryController,
        // Wrapped in an arrow so the method keeps its "this" when the gallery calls it.
        onPageChanged: (page) => cubit.onGalleryPageChanged(page),
        onImageTap: openPreview,
      }}
      actions={actions}
      salesRequestsCountEnabled={countEnabled}
    >
      {vehicle.specs.length > 0 ? (
        <PropertySpecsSection title={tr('vehicle_details.specifications')} specs={vehicle.specs} />
      ) : null}
      <PropertyDescriptionSection title={tr('vehicle_details.description')} text={vehicle.description} />
    </ListingDetailsLoaded>
  );
}
