import bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import bookmarkFill from '@material-symbols/svg-400/rounded/bookmark-fill.svg?raw';
import locationOn from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import moreVert from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import payments from '@material-symbols/svg-400/rounded/payments.svg?raw';
import sparkle from '@material-symbols/svg-400/rounded/star_shine-fill.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useTr, useTrText } from '../../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import { AppColors } from '../../../../core/theme/app_colors';
import { prefersReducedMotion } from '../../../../core/theme/use_is_dark';
import { r, w } from '../../../../core/utils/screen_scale';
import { AppGlassActionButton } from '../../../../core/widgets/buttons/app_glass_action_button';
import { AppGlassContainer } from '../../../../core/widgets/effects/app_glass_container';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { AppListingImage } from '../../../../core/widgets/listing/app_listing_image';
import type { ListingSafetyAction } from '../../../../core/widgets/listing/listing_safety_action';
import { ListingSafetyMenu } from '../../../../core/widgets/listing/listing_safety_menu';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import { AppPriceText } from '../../../../core/widgets/text/app_price_text';
import { serverText } from '../../../../core/widgets/text/server_text';
import { amenityText } from '../../../../listings/data/mappers/listing_value_labels';
import { HomeLayoutTokens as T } from '../home_layout_tokens';
import styles from './property_card.module.css';

export interface PropertyCardProps {
  listing: CompactPropertyUiModel;
  isSaved: boolean;
  onFavouriteTap: () => void;
  onTap: () => void;
  /** Present only when the safety button shows (a signed-in member). */
  safetyAction?: ListingSafetyAction;
  showAmenities: boolean;
  /** The picture is fetched ahead of the others (the first card on screen). */
  imagePriority?: boolean;
}

/**
 * The large picture card of the home lists: the picture full-bleed with the title, address and price over it, the
 * safety and save buttons top right, and the amenities strip top left. Its parts sit by left and right in both
 * languages, so the card is laid out left to right and only the texts follow the reading direction.
 */
export function PropertyCard({
  listing,
  isSaved,
  onFavouriteTap,
  onTap,
  safetyAction,
  showAmenities,
  imagePriority = false,
}: PropertyCardProps) {
  const amenities = listing.amenities ?? [];
  return (
    <article className={styles.card} dir="ltr" data-testid="home-property-card" data-listing-id={listing.id}>
      <button
        type="button"
        className={styles.tap}
        onClick={onTap}
        aria-label={[listing.title, listing.address, listing.price]
          .filter(Boolean)
          .map(serverText)
          .join(', ')}
        data-testid="home-property-card-open"
      >
        <AppListingImage source={listing.imageUrl} width="100%" height="100%" priority={imagePriority} />
        <PropertyCardGradientOverlay />
      </button>
      <div className={styles.buttons}>
        {safetyAction ? <PropertySafetyButton action={safetyAction} /> : null}
        <PropertyFavouriteButton isSaved={isSaved} onTap={onFavouriteTap} />
      </div>
      {showAmenities && amenities.length > 0 ? <PropertyAmenitiesMarquee amenities={amenities} /> : null}
      <div className={styles.bottomRow}>
        <PropertyPricePill price={listing.price} />
        <PropertyCardText listing={listing} />
      </div>
    </article>
  );
}

/** Darkens the picture towards the bottom so the white texts stay readable. */
export function PropertyCardGradientOverlay() {
  return <span className={styles.gradient} aria-hidden="true" />;
}

/** The title and the address, bottom right. */
export function PropertyCardText({ listing }: { listing: CompactPropertyUiModel }) {
  const ambient = useAppLocalizations().textDirection;
  return (
    <div className={styles.text} aria-hidden="true">
      <AppMarqueeText
        text={listing.title}
        className={styles.title}
        textDirection={ambient}
        textAlign="right"
        maxLines={1}
      />
      <PropertyLocationRow address={listing.address} />
    </div>
  );
}

/** The location icon and the address, laid out right to left in both languages. */
export function PropertyLocationRow({ address }: { address: string }) {
  const ambient = useAppLocalizations().textDirection;
  return (
    <div className={styles.locationRow} dir="rtl">
      <AppIcon icon={locationOn} size={w(18)} className={styles.rowIcon} />
      <span className={styles.rowText} dir={ambient}>
        <AppMarqueeText
          text={address}
          className={styles.address}
          textDirection={ambient}
          textAlign="right"
          maxLines={1}
        />
      </span>
    </div>
  );
}

/** The price on a frosted chip, bottom left. */
export function PropertyPricePill({ price }: { price: string }) {
  return (
    <div className={styles.pricePill}>
      <AppGlassContainer
        blurSigmaX={r(18)}
        blurSigmaY={r(18)}
        borderRadius={r(40)}
        gradient="linear-gradient(to bottom, rgb(255 255 255 / 0.22), rgb(255 255 255 / 0.08))"
        borderColor="rgb(255 255 255 / 0.2)"
        borderWidth={r(1)}
        padding={`${T.propertyTextGap} ${w(10)}`}
      >
        <span className={styles.priceRow} dir="ltr">
          <AppIcon icon={payments} size={w(18)} className={styles.rowIcon} />
          <AppPriceText text={price} className={styles.price} />
        </span>
      </AppGlassContainer>
    </div>
  );
}

/** The amenities on a dark frosted strip, top left; read out as one label. */
export function PropertyAmenitiesMarquee({ amenities }: { amenities: readonly string[] }) {
  const tr = useTr();
  const trText = useTrText();
  const ambient = useAppLocalizations().textDirection;
  const shown = amenities.map((line) => amenityText(serverText(line), trText));
  const label = `${tr('home.amenities')}: ${shown.join(', ')}`;
  return (
    <div className={styles.amenities} role="img" aria-label={label} data-testid="home-property-amenities">
      <AppGlassContainer
        width={T.propertyAmenitiesWidth}
        height={T.propertyAmenitiesHeight}
        blurSigmaX={r(18)}
        blurSigmaY={r(18)}
        borderRadius={r(19)}
        gradient="linear-gradient(to bottom, rgb(0 0 0 / 0.42), rgb(0 0 0 / 0.3))"
        borderColor="rgb(255 255 255 / 0.14)"
        borderWidth={r(1)}
      >
        <span className={styles.amenitiesRow} aria-hidden="true">
          <AppIcon icon={sparkle} size={w(18)} color={AppColors.gold} />
          <span className={styles.rowText} dir={ambient}>
            <AppMarqueeText text={shown.join('   •   ')} className={styles.amenitiesText} maxLines={1} />
          </span>
        </span>
      </AppGlassContainer>
    </div>
  );
}

/** Opens the safety menu; while a mute request runs it is disabled and shows a spinner. */
export function PropertySafetyButton({ action }: { action: ListingSafetyAction }) {
  const tr = useTr();
  return (
    <span className={styles.glassButton} data-busy={action.isBusy || undefined}>
      <AppGlassActionButton
        width={T.propertyHeartSize}
        height={T.propertyHeartSize}
        radius={r(21)}
        label={tr('listing_safety.open_menu')}
        onTap={action.isBusy ? undefined : () => void ListingSafetyMenu.show(action)}
      >
        {action.isBusy ? (
          <AppProgressIndicator size={T.headerIconSize} strokeWidth={2} color={AppColors.gold} />
        ) : (
          <AppIcon icon={moreVert} size={T.propertyHeartIconSize} color={AppColors.white} />
        )}
      </AppGlassActionButton>
    </span>
  );
}

/** The popping keyframes of a press: down to 0.85, up to 1.05, back to 1. */
const popFrames: Keyframe[] = [
  { transform: 'scale(1)', offset: 0 },
  { transform: 'scale(0.85)', offset: 0.4 },
  { transform: 'scale(1.05)', offset: 0.7 },
  { transform: 'scale(1)', offset: 1 },
];

/** The save toggle: a bookmark that swaps with a fade and pops on every press. */
export function PropertyFavouriteButton({ isSaved, onTap }: { isSaved: boolean; onTap: () => void }) {
  const tr = useTr();
  const box = useRef<HTMLSpanElement>(null);
  const pop = useRef<Animation | null>(null);
  const [shown, setShown] = useState(isSaved);
  const [swapping, setSwapping] = useState(false);

  // The old icon fades and shrinks out, then the new one comes in.
  useEffect(() => {
    if (isSaved === shown) return;
    if (prefersReducedMotion()) {
      setShown(isSaved);
      return;
    }
    setSwapping(true);
    const timer = window.setTimeout(() => {
      setShown(isSaved);
      setSwapping(false);
    }, 100);
    return () => window.clearTimeout(timer);
  }, [isSaved, shown]);

  useEffect(() => () => pop.current?.cancel(), []);

  const press = () => {
    onTap();
    const element = box.current;
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    pop.current?.cancel();
    pop.current = element.animate(popFrames, { duration: 400, easing: 'linear' });
  };

  return (
    <span ref={box} className={styles.glassButton} data-saved={isSaved || undefined}>
      <AppGlassActionButton
        width={T.propertyHeartSize}
        height={T.propertyHeartSize}
        radius={r(21)}
        label={tr('category_listings.toggle_saved')}
        onTap={press}
      >
        <span className={styles.saveIcon} data-swapping={swapping || undefined} aria-hidden="true">
          <AppIcon icon={shown ? bookmarkFill : bookmark} size={T.propertyHeartIconSize} />
        </span>
      </AppGlassActionButton>
    </span>
  );
}
