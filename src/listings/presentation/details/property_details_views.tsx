/*
 * Draws the pieces of a listing details page, from the loading skeleton and the error page to the
 * header, the specs, the amenities, the description and the gallery. None of them keeps React
 * state: values come in as props and taps go out through callbacks. Only the specs grid and the
 * gallery work on the DOM themselves, the one to measure its width, the other to read its scroll
 * position and lend its element to the controller.
 */
import favoriteIcon from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import favoriteFillIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import howToRegIcon from '@material-symbols/svg-400/rounded/how_to_reg.svg?raw';
import locationIcon from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { h, w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { AppGlassActionButton } from '../../../core/widgets/buttons/app_glass_action_button';
import { cssVars } from '../../../core/widgets/css_vars';
import { AppShimmer, AppShimmerBox } from '../../../core/widgets/effects/app_shimmer';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { ErrorView } from '../../../core/widgets/informative/error_view';
import { AppListingImage } from '../../../core/widgets/listing/app_listing_image';
import { AppListingPurposeBadge } from '../../../core/widgets/listing/app_listing_purpose_badge';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import { ServerText } from '../../../core/widgets/text/server_text';
import { amenityText } from '../../data/mappers/listing_value_labels';
import type { VideoAssetModel } from '../../data/models/video_asset_model';
import type { PropertySpecUiModel } from '../../domain/models/property_details_ui_model';
import { ListingGalleryVideo } from '../video/listing_gallery_video';
import type { GalleryPageController } from './details_controllers';
import styles from './property_details_views.module.css';

export { styles as detailsStyles };

/** The gallery header's height for a width: the width ÷ 1.18. */
export const galleryHeaderHeight = (width: number): number => width / 1.18;

/** The skeleton of a details page while it loads. */
export function PropertyDetailsLoadingView() {
  return (
    <div className={styles.page} data-testid="details-loading">
      <AppShimmer>
        <div className={styles.skeleton}>
          <AppShimmerBox width="100%" height="calc(72vw)" />
          <div className={styles.skeletonBody}>
            <AppShimmerBox width="68%" height={h(22)} radius="999px" />
            <AppShimmerBox width="42%" height={h(14)} radius="999px" />
            <div className={styles.skeletonRow}>
              <AppShimmerBox width="50%" height="64px" radius={w(12)} />
              <AppShimmerBox width="50%" height="64px" radius={w(12)} />
            </div>
            <AppShimmerBox width="30%" height={h(16)} radius="999px" />
            <AppShimmerBox width="100%" height={h(12)} radius="999px" />
            <AppShimmerBox width="88%" height={h(12)} radius="999px" />
            <AppShimmerBox width="100%" height="92px" radius={w(12)} />
          </div>
        </div>
      </AppShimmer>
    </div>
  );
}

/** A details load failed: back at the start of a top row, the message and retry below. */
export function PropertyDetailsErrorView({
  messageKey,
  onRetry,
  onBack,
}: {
  messageKey: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.errorPage} data-testid="details-error">
      <div className={styles.errorTop}>
        <AppBackButton isBordered tooltip={tr('common.back')} onPressed={onBack} />
      </div>
      <div className={styles.errorBody}>
        <ErrorView messageKey={messageKey} onRetry={onRetry} />
      </div>
    </div>
  );
}

/** A frosted chip over the gallery: icon and label, or a spinner while loading; disabled without an action. */
export function PropertyDetailsGlassChip({
  label,
  icon,
  onTap,
  isLoading = false,
}: {
  label: string;
  icon: string;
  onTap?: () => void;
  /**
   * Swaps only the visible content. The label still reaches the button and onTap stays connected,
   * so a caller that wants no second tap while loading leaves onTap out too.
   */
  isLoading?: boolean;
}) {
  return (
    <div className={styles.chip}>
      <AppGlassActionButton width="100%" height={w(44)} radius={w(16)} onTap={onTap} label={label}>
        {isLoading ? (
          <AppProgressIndicator size={w(18)} color="#fff" />
        ) : (
          <span className={styles.chipContent}>
            <AppIcon icon={icon} size={w(17)} />
            <span className={styles.chipLabel}>
              <AppMarqueeText text={label} maxLines={2} textAlign="center" />
            </span>
          </span>
        )}
      </AppGlassActionButton>
    </div>
  );
}

/** The heart over the gallery, cross-fading between outlined and filled. */
export function DetailsGlassHeart({
  active,
  label,
  onTap,
}: {
  /**
   * Chooses the icon and the data-active value together. The heart does not flip itself on a tap;
   * it changes when the caller passes a new value.
   */
  active: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <AppGlassActionButton width={w(44)} height={w(44)} radius={w(16)} onTap={onTap} label={label}>
      <span className={styles.heart} data-active={active}>
        <AppIcon icon={active ? favoriteFillIcon : favoriteIcon} size={w(25)} />
      </span>
    </AppGlassActionButton>
  );
}

/** Title, badges and address at the start, the price at the end. */
export function PropertyDetailsHeader({
  title,
  price,
  address,
  badgeText,
  promotionBadgeText,
}: {
  title: string;
  price: string;
  address: string;
  /**
   * Null, undefined and an empty string all mean no badge, and with neither badge the row around
   * them is left out as well.
   */
  badgeText?: string | null;
  promotionBadgeText?: string | null;
}) {
  // Applied to the title alone; the price, the address and the badge texts are shown as they come.
  const trText = useTrText();
  return (
    <div className={styles.header}>
      <div className={styles.headerMain}>
        {badgeText || promotionBadgeText ? (
          <div className={styles.badges}>
            {badgeText ? <AppListingPurposeBadge label={badgeText} /> : null}
            {promotionBadgeText ? <AppListingPurposeBadge label={promotionBadgeText} /> : null}
          </div>
        ) : null}
        <h1 className={styles.title} dir="auto">
          <ServerText text={trText(title)} />
        </h1>
        <PropertyLocationRow text={address} />
      </div>
      <p className={styles.price} data-testid="details-price">
        <ServerText text={price} />
      </p>
    </div>
  );
}

/**
 * The header uses this for the address. The pin is drawn whatever the text is, even an empty one.
 */
export function PropertyLocationRow({ text }: { text: string }) {
  return (
    <span className={styles.location}>
      <AppIcon icon={locationIcon} size={w(15)} />
      <ServerText text={text} />
    </span>
  );
}

/** How many viewing requests the listing has had. */
export function ListingSalesRequestsCount({ count }: { count: number }) {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  return (
    <div className={styles.counter} data-testid="sales-requests-count">
      <AppIcon icon={howToRegIcon} size={w(18)} />
      <span>{tr('listing_details.sales_requests_count')}</span>
      <strong>{AppNumberFormatter.format(count, { locale: languageCode })}</strong>
    </div>
  );
}

/** The specs grid: one row per line below 300 design units of width, two otherwise. */
export function PropertySpecsSection({
  title,
  specs,
}: {
  title: string;
  /**
   * Each labelKey is also the React key, so it must be unique in the list. With five specs the one
   * at index 4 gets data-span; with four none does.
   */
  specs: readonly PropertySpecUiModel[];
}) {
  const trText = useTrText();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    // Without ResizeObserver the grid keeps the two columns set in its inline style.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const update = () => {
      // The factor turns design units into pixels and is read again at each measurement. A
      // missing, unreadable or zero value counts as 1. At 1.5 the limit is 450 pixels: a grid 449
      // wide gets one column, one 450 wide gets two.
      const factor = Number.parseFloat(getComputedStyle(element).getPropertyValue('--wf')) || 1;
      // Written straight to the element, so a resize causes no render. React rewrites a style
      // property only when the value it was given changes, and that is 2 on each render, so the
      // measured count survives later renders.
      element.style.setProperty('--spec-columns', element.clientWidth < 300 * factor ? '1' : '2');
    };
    // Measures at once on mount instead of waiting for the observer's first report.
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <section className={styles.section} data-testid="details-specs">
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div ref={ref} className={styles.specs} style={cssVars({ '--spec-columns': 2 })}>
        {specs.map((spec, index) => (
          <div
            key={spec.labelKey}
            className={styles.spec}
            // A lone cell in the last line of two spans it.
            data-span={specs.length % 2 === 1 && index === specs.length - 1}
          >
            <span className={styles.specLabel}>{trText(spec.labelKey)}</span>
            <span className={styles.specValue}>
              <ServerText text={trText(spec.value)} />
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

export function PropertyAmenitiesSection({
  title,
  amenities,
}: {
  title: string;
  /**
   * Each amenity is its own React key, so the list must hold no value twice. An empty list still
   * draws the heading.
   */
  amenities: readonly string[];
}) {
  const trText = useTrText();
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.amenities}>
        {amenities.map((amenity) => (
          <span key={amenity} className={styles.amenity}>
            <ServerText text={amenityText(amenity, trText)} />
          </span>
        ))}
      </div>
    </section>
  );
}

/**
 * Unlike the spec values and the amenities, the text does not pass through a translation lookup.
 */
export function PropertyDescriptionSection({ title, text }: { title: string; text: string }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <p className={styles.description}>
        <ServerText text={text} />
      </p>
    </section>
  );
}

/**
 * The gallery: the video first when there is one, then one page per image URL. It reports the page it settles
 * on; a tap on a photo opens the preview.
 */
export function DetailsGallery({
  imageUrls,
  video,
  currentIndex,
  controller,
  onPageChanged,
  onImageTap,
  imageLabel,
  active,
}: {
  imageUrls: readonly string[];
  video: VideoAssetModel | null;
  /**
   * Counts the video as a page: with one, 0 is the video and 1 the first photo. Here it only
   * decides whether the video is active; a new value does not scroll the gallery.
   */
  currentIndex: number;
  controller: GalleryPageController;
  onPageChanged: (page: number) => void;
  /**
   * Carries no photo index, so the caller has to go by the current page. previewImageIndex does
   * that sum: page 3 with a video offset of 1 is the photo at index 2.
   */
  onImageTap: () => void;
  imageLabel: string;
  active: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The element exists only after mounting, hence the effect. Its cleanup detaches on unmount or
    // when another controller is passed, so the old one does not keep an element it no longer
    // serves.
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  // Runs for each scroll event, so one swipe can report the same page many times and the receiver
  // must put up with repeats.
  const onScroll = () => {
    const element = ref.current;
    // A gallery without layout has width 0, and dividing by it would report NaN or Infinity as the
    // page.
    if (!element || element.clientWidth <= 0) return;
    // In a right-to-left layout scrollLeft runs from 0 downwards, hence the absolute value. At a
    // width of 400, -800 gives page 2; 590 gives 1.475 and so page 1, while 610 gives 1.525 and so
    // page 2.
    const page = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    onPageChanged(page);
  };
  const pages: ReactNode[] = [];
  if (video) {
    // Must be pushed before the photos, because the test for page 0 relies on it. The video is
    // active only while its page is current and the caller's own flag is set.
    pages.push(
      <div key="video" className={styles.galleryPage}>
        <ListingGalleryVideo video={video} active={active && currentIndex === 0} />
      </div>,
    );
  }
  // The index counts photos alone, so the spoken labels start at 1 with or without a video, and
  // the first photo keeps its loading priority even when it stands on page 1.
  imageUrls.forEach((url, index) => {
    pages.push(
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice, the position is the page
        key={`image-${index}`}
        type="button"
        className={styles.galleryPage}
        onClick={onImageTap}
        aria-label={`${imageLabel} ${index + 1}`}
        data-testid="details-gallery-image"
      >
        <AppListingImage source={url} width="100%" height="100%" priority={index === 0} />
      </button>,
    );
  });
  return (
    <div ref={ref} className={styles.gallery} onScroll={onScroll} data-testid="details-gallery">
      {pages}
    </div>
  );
}
