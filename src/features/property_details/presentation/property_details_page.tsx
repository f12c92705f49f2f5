import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ListingCategory } from '../../../core/enums/listing_category';
import { AppResponseHelpers } from '../../../core/helper/app_response_helpers';
import { GuestAccessGuard } from '../../../core/helper/guest_access_guard';
import { useTr, useTrText } from '../../../core/localisation/app_localizations';
import { usePageOnTop } from '../../../core/page/page_on_top';
import { useRouter } from '../../../core/router/router_view';
import { signedInUserId } from '../../../core/session/auth_user';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import {
  AppDetailsStickyHeader,
  AppDetailsStickyHeaderLayer,
} from '../../../core/widgets/details_header/app_details_sticky_header';
import { AppImagesPreviewPage } from '../../../core/widgets/listing/image_preview/app_images_preview_page';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import {
  DetailsGalleryHeader,
  DetailsStickyActions,
} from '../../../listings/presentation/details/details_gallery_header';
import { ListingRequestDialog } from '../../../listings/presentation/details/listing_request_dialog';
import type { PropertyDetailsState } from '../../../listings/presentation/details/property_details_state';
import { PropertyDetailsStatus } from '../../../listings/presentation/details/property_details_state';
import {
  galleryHeaderHeight,
  ListingSalesRequestsCount,
  PropertyAmenitiesSection,
  PropertyDescriptionSection,
  PropertyDetailsErrorView,
  PropertyDetailsHeader,
  PropertyDetailsLoadingView,
  PropertySpecsSection,
  detailsStyles as styles,
} from '../../../listings/presentation/details/property_details_views';
import { ListingDetailsNavigation } from '../../../listings/presentation/listing_details_navigation';
import { ListingViewTimeTracker } from '../../../listings/presentation/listing_view_time_tracker';
import { SimilarListingsSection } from '../../../listings/presentation/similar_listings_section';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { PropertyComparisonNavigation } from '../../property_comparison/property_comparison_navigation';
import { PropertyDetailsCubit } from './property_details_cubit';

/** The details screen of a property for sale, a property for rent or a land. */
export function PropertyDetailsPage() {
  const cubit = useCubit(PropertyDetailsCubit);
  const [listingId] = useState(() => cubit.requestListingId);
  return (
    <ListingViewTimeTracker listingId={listingId} listingType={cubit.wireKind}>
      <div className={styles.page} data-testid="property-details-page">
        <PropertyDetailsFeedbackListener />
        <div dir="rtl" style={{ blockSize: '100%' }}>
          <PropertyDetailsStateBody />
        </div>
      </div>
    </ListingViewTimeTracker>
  );
}

/** The three feedback banners, each shown when its version changes. */
function PropertyDetailsFeedbackListener() {
  const cubit = useCubit(PropertyDetailsCubit);
  useCubitListener(cubit, (state, before) => {
    if (
      state.favouriteFeedbackVersion !== before.favouriteFeedbackVersion &&
      state.favouriteErrorMessageKey
    ) {
      AppResponseHelpers.showError(state.favouriteErrorMessageKey);
    }
    if (state.muteFeedbackVersion !== before.muteFeedbackVersion && state.muteFeedbackMessageKey) {
      if (state.isMuteFeedbackSuccess) AppResponseHelpers.showSuccess(state.muteFeedbackMessageKey);
      else AppResponseHelpers.showError(state.muteFeedbackMessageKey);
    }
    if (
      state.saleRequestFeedbackVersion !== before.saleRequestFeedbackVersion &&
      state.saleRequestFeedbackMessageKey
    ) {
      if (state.isSaleRequestFeedbackSuccess)
        AppResponseHelpers.showSuccess(state.saleRequestFeedbackMessageKey);
      else AppResponseHelpers.showError(state.saleRequestFeedbackMessageKey);
    }
  });
  return null;
}

function PropertyDetailsStateBody() {
  const cubit = useCubit(PropertyDetailsCubit);
  const router = useRouter();
  const status = useCubitState(cubit, (s) => s.status);
  const errorKey = useCubitState(cubit, (s) => s.errorMessageKey);
  if (status === PropertyDetailsStatus.initial || status === PropertyDetailsStatus.loading) {
    return <PropertyDetailsLoadingView />;
  }
  if (status === PropertyDetailsStatus.failure) {
    return (
      <PropertyDetailsErrorView
        messageKey={errorKey ?? 'property_details.load_error'}
        onRetry={() => void cubit.loadDetails()}
        onBack={() => router.maybePop()}
      />
    );
  }
  return (
    <>
      <PropertyDetailsContent />
      <PropertyDetailsStickyHeaderLayer />
      <PropertyImagesPreviewLauncher />
    </>
  );
}

/** The actions both the floating row and the sticky header offer. */
function useDetailsActions() {
  const cubit = useCubit(PropertyDetailsCubit);
  const router = useRouter();
  const session = useCubit(AuthSessionCubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guard = GuestAccessGuard.instance;
  const listingTypeText = cubit.wireKind;
  return {
    compare: () =>
      guard.compareListings(() => {
        const category = cubit.isLand ? ListingCategory.land : ListingCategory.property;
        const details = cubit.state.property;
        const listingType = cubit.listingType;
        PropertyComparisonNavigation.open(
          router,
          { property: details },
          category,
          listingType,
          () => mounted.current,
        );
      }),
    view: () =>
      guard.submitViewingRequest(() => {
        const id = cubit.requestListingId;
        if (id === null) return;
        void ListingRequestDialog.showAndSubmit({
          listingId: id,
          type: cubit.listingRequestType,
          initialRentalPeriod: cubit.rentalPeriod,
          onSubmit: (request) => cubit.submitViewingRequest(request),
          isMounted: () => mounted.current,
        });
      }),
    favourite: () => guard.saveListing(() => void cubit.toggleFavourite()),
    report: (state: PropertyDetailsState) => {
      const ownerId = state.property.ownerId;
      if (ownerId === null || ownerId < 1 || ownerId === signedInUserId(session.state.user)) return undefined;
      return () =>
        guard.reportUser(() => {
          void router.push(
            { name: 'reportUser' },
            {
              extra: {
                reportedUserId: ownerId,
                reportedUserName: state.property.ownerName ?? undefined,
                listingId: cubit.requestListingId ?? undefined,
                listingType: listingTypeText,
                listingTitle: state.property.title,
              },
            },
          );
        });
    },
    canMute: () => session.state.status === AuthSessionStatus.authenticated,
  };
}

function PropertyDetailsContent() {
  const cubit = useCubit(PropertyDetailsCubit);
  const router = useRouter();
  const activity = useCubit(ActivityCubit);
  const tr = useTr();
  const trText = useTrText();
  const onTop = usePageOnTop();
  const config = useCubitState(useCubit(AppConfigCubit), (c) => c.salesRequestsCountEnabled);
  useCubitState(useCubit(AuthSessionCubit), (s) => `${s.status}:${s.user?.id ?? ''}`);
  const state = useCubitState(cubit, (s) => ({
    property: s.property,
    currentGalleryIndex: s.currentGalleryIndex,
    isFavourite: s.isFavourite,
    isMuted: s.isMuted,
    isMuteToggling: s.isMuteToggling,
    hasSaleRequest: s.hasSaleRequest,
    similarListingsStatus: s.similarListingsStatus,
    similarListings: s.similarListings,
    isSaleRequestSubmitting: s.isSaleRequestSubmitting,
  }));
  const actions = useDetailsActions();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(390);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    cubit.scrollController.attach(element);
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      cubit.updateStickyHeaderThreshold(galleryHeaderHeight(element.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      cubit.scrollController.attach(null);
    };
  }, [cubit]);

  const { property } = state;
  const report = actions.report(cubit.state);
  const mute = actions.canMute() ? () => void cubit.toggleMuted() : undefined;
  const canView = cubit.requestListingId !== null && !state.hasSaleRequest && !state.isSaleRequestSubmitting;

  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="details-scroll">
      <DetailsGalleryHeader
        width={width}
        gallery={{
          imageUrls: property.imageUrls,
          video: property.video,
          currentIndex: state.currentGalleryIndex,
          controller: cubit.detailsGalleryController,
          onPageChanged: (page) => cubit.onDetailsGalleryPageChanged(page),
          onImageTap: () => cubit.openImagesPreview(),
          imageLabel: tr('property_images.location_photos'),
          active: onTop,
        }}
        backTooltip={tr('property_details.back')}
        onBack={() => router.maybePop()}
        onCompare={actions.compare}
        viewLabel={tr(state.hasSaleRequest ? 'property_details.viewed' : 'property_details.view')}
        isViewLoading={state.isSaleRequestSubmitting}
        onView={canView ? actions.view : undefined}
        heart={{
          active: state.isFavourite,
          label: tr('property_details.favourite'),
          onTap: actions.favourite,
        }}
        isMuted={state.isMuted}
        isMuteToggling={state.isMuteToggling}
        onToggleMute={mute}
        onReport={report}
        muteSpinnerColor="#fff"
      />
      <div className={styles.panel}>
        <PropertyDetailsHeader
          title={property.title}
          price={property.price}
          address={property.address}
          badgeText={property.badgeKey ? trText(property.badgeKey) : null}
          promotionBadgeText={cubit.promoted ? tr('listing.promoted_badge') : null}
        />
        {config && property.salesRequestsCount >= 1 ? (
          <ListingSalesRequestsCount count={property.salesRequestsCount} />
        ) : null}
        <hr className={styles.divider} />
        {property.specs.length > 0 ? (
          <PropertySpecsSection title={tr('property_details.specifications')} specs={property.specs} />
        ) : null}
        {property.amenities.length > 0 ? (
          <PropertyAmenitiesSection title={tr('property_details.amenities')} amenities={property.amenities} />
        ) : null}
        <PropertyDescriptionSection title={tr('property_details.description')} text={property.description} />
      </div>
      <div className={styles.similar}>
        <SimilarListingsSection
          title={tr('similar_listings.title')}
          status={state.similarListingsStatus}
          items={state.similarListings}
          onTap={(card) => ListingDetailsNavigation.openCard({ router, activityCubit: activity }, card)}
        />
      </div>
    </div>
  );
}

function PropertyDetailsStickyHeaderLayer() {
  const cubit = useCubit(PropertyDetailsCubit);
  const router = useRouter();
  const tr = useTr();
  const trText = useTrText();
  const actions = useDetailsActions();
  const s = useCubitState(cubit, (st) => ({
    opacity: st.stickyHeaderOpacity,
    isFavourite: st.isFavourite,
    hasSaleRequest: st.hasSaleRequest,
    isSaleRequestSubmitting: st.isSaleRequestSubmitting,
    property: st.property,
  }));
  const canView = cubit.requestListingId !== null && !s.hasSaleRequest && !s.isSaleRequestSubmitting;
  const viewLabel = tr(s.hasSaleRequest ? 'property_details.viewed' : 'property_details.view');
  return (
    <AppDetailsStickyHeaderLayer
      progress={s.opacity}
      header={
        <AppDetailsStickyHeader
          leading={
            <DetailsStickyActions
              backTooltip={tr('property_details.back')}
              onBack={() => router.maybePop()}
              viewLabel={viewLabel}
              isViewLoading={s.isSaleRequestSubmitting}
              onView={canView ? actions.view : undefined}
              onCompare={actions.compare}
              heartLabel={tr('property_details.favourite')}
              isHeartActive={s.isFavourite}
              onHeart={actions.favourite}
            />
          }
          title={s.property.title}
          price={s.property.price}
          address={s.property.address}
          badgeLabel={s.property.badgeKey ? trText(s.property.badgeKey) : undefined}
        />
      }
    />
  );
}

/** Opens the full-screen preview when the state asks for it, and hands the photo back when it closes. */
function PropertyImagesPreviewLauncher() {
  const cubit = useCubit(PropertyDetailsCubit);
  const tr = useTr();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useCubitListener(
    cubit,
    () => {
      const index = cubit.currentPreviewImageIndex;
      void AppImagesPreviewPage.show({
        images: cubit.state.property.imageUrls.filter((u) => u !== ''),
        initialIndex: index,
        title: tr('property_images.location_photos'),
      }).then((result) => {
        if (!mounted.current) return;
        if (result !== undefined) cubit.onPreviewGalleryPageChanged(result);
        cubit.closeImagesPreview();
      });
    },
    (before, next) => !before.isImagesPreviewOpen && next.isImagesPreviewOpen,
  );
  return null;
}
