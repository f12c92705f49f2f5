/*
 * Renders a development page that shows listing cards, images, details headers and video sections
 * side by side with sample data. The same few sample listings feed the cards, the preview and the
 * sticky header, with texts chosen by the current language. Two pieces of state make the page
 * interactive: the saved mark and the header's progress. `open` can bring up one dialog after the
 * first render, and `only` can reduce the page to the video sections.
 */
import bookmark from '@material-symbols/svg-400/rounded/bookmark-fill.svg?raw';
import compareArrows from '@material-symbols/svg-400/rounded/compare_arrows.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import { useEffect, useState } from 'react';
import { ListingCategory } from '../core/enums/listing_category';
import { ListingType } from '../core/enums/listing_type';
import { useTr } from '../core/localisation/app_localizations';
import { CompactPropertyUiModel } from '../core/models/compact_property_ui_model';
import { AppBackButton } from '../core/widgets/buttons/app_back_button';
import { AppDetailsHeaderActionButton } from '../core/widgets/details_header/app_details_header_action_button';
import { AppDetailsLayoutTokens } from '../core/widgets/details_header/app_details_layout_tokens';
import {
  AppDetailsStickyHeader,
  AppDetailsStickyHeaderLayer,
} from '../core/widgets/details_header/app_details_sticky_header';
import { AppStretchyHeader } from '../core/widgets/details_header/app_stretchy_header';
import { AppCard } from '../core/widgets/listing/app_card';
import { AppGalleryIndicator } from '../core/widgets/listing/app_gallery_indicator';
import { AppListingCard } from '../core/widgets/listing/app_listing_card';
import { AppListingImage } from '../core/widgets/listing/app_listing_image';
import { CompactPropertyCard } from '../core/widgets/listing/compact_property_card';
import { AppImagesPreviewPage } from '../core/widgets/listing/image_preview/app_images_preview_page';
import { ListingSafetyMenu } from '../core/widgets/listing/listing_safety_menu';
import styles from './component_gallery.module.css';
import { VideoSectionGallery } from './video_section_gallery';

/**
 * The fallback lets the module load where there is no `location`, such as outside a browser. The
 * sample addresses are built as absolute URLs from it.
 */
const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
/**
 * The page uses the numbers 1 to 4.
 */
const picture = (n: number) => `${origin}/src/assets/images/qarvo_OB_pics/onboarding_${n}.svg`;
/**
 * Stands for a picture that cannot be loaded. This is a different case from an empty source, where
 * there is no address to try at all; both are shown below.
 */
const missing = `${origin}/no-such-picture.jpg`;
/**
 * Kept outside the component on purpose: state or a ref would belong to one mounted instance,
 * while this holds until the page is reloaded.
 */
let openedOnLoad = false;

/**
 * Builds a sample listing from the fields that differ between samples; type, category and the
 * negotiable mark are the same for all of them. The price is a finished text, with currency and
 * period already in it, so nothing is formatted here.
 */
function model(
  id: string,
  title: string,
  address: string,
  price: string,
  imageUrl: string,
  listingType: ListingType,
): CompactPropertyUiModel {
  return new CompactPropertyUiModel({
    id,
    title,
    address,
    price,
    imageUrl,
    type: 'property_type.apartment',
    negotiable: 'common.no',
    category: ListingCategory.property,
    listingType,
  });
}

/** Every listing view in its states, for looking at in both themes and languages (development builds only). */
export function ComponentGallery({ open, only }: { open: string | null; only?: string | null }) {
  const tr = useTr();
  // Shared by the first card and the bookmark in the details header: toggling one changes the
  // other.
  const [saved, setSaved] = useState(true);
  // Starts at 1, so the details header is first seen at the last of the three steps offered by the
  // buttons further down.
  const [progress, setProgress] = useState(1);
  // Works out the language from a translated word, so the sample texts follow the translations in
  // use. If the English text of this key changes, the samples silently turn Arabic.
  const en = tr('common.back') === 'Back';
  const rent = model(
    '1',
    en ? 'Furnished flat with a sea view' : 'شقة مفروشة بإطلالة بحرية',
    en ? 'Latakia, Corniche' : 'اللاذقية، الكورنيش',
    en ? '450 USD / month' : '450 دولار / شهرياً',
    picture(1),
    ListingType.rent,
  );
  // The title and address are long on purpose, to show how a card copes with text that needs more
  // room than one short line.
  const sale = model(
    '2',
    en
      ? 'Family villa with a large garden and a pool near the old town'
      : 'فيلا عائلية بحديقة كبيرة ومسبح قرب المدينة القديمة',
    en ? 'Damascus, Mezzeh, Western Villas street' : 'دمشق، المزة، شارع الفيلات الغربية',
    en ? '1,250,000 USD' : '1,250,000 دولار',
    picture(2),
    ListingType.sale,
  );
  // Its picture address is expected to fail, so the card shows what it does after a failed load.
  const broken = model(
    '3',
    en ? 'Land plot' : 'أرض زراعية',
    en ? 'Homs' : 'حمص',
    '90,000 USD',
    missing,
    ListingType.sale,
  );
  // Has no picture address at all, the other way a card can end up without an image.
  const empty = model('4', en ? 'Car' : 'سيارة', en ? 'Aleppo' : 'حلب', '12,000 USD', '', ListingType.rent);
  // The last entry is empty, so paging to the fifth picture of the preview shows the view for a
  // missing image.
  const images = [picture(1), picture(2), picture(3), picture(4), ''];
  // The arguments come in the order busy, muted. `safety(true, false)` is a listing whose action
  // is running and which is not muted, and `safety(false, true)` is an idle one that is muted. The
  // callbacks do nothing, so a choice in the menu does not change the sample.
  const safety = (isBusy: boolean, isMuted: boolean) => ({
    isMuted,
    isBusy,
    onReport: () => {},
    onToggleMute: () => {},
  });

  // Opened once, after the dialog host (a later sibling) has attached, for a screenshot.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first render decides
  useEffect(() => {
    // In development, strict mode runs effects twice on mount. Without this check the dialog would
    // be opened a second time over the first.
    if (openedOnLoad) return;
    // Set before the timer is started, not inside it, because the second run of the effect can
    // come before the timer fires.
    openedOnLoad = true;
    // The delay of 0 is enough: the callback runs after the current work, by when the effects of
    // the siblings mounted in the same pass have run too.
    setTimeout(() => {
      // At most one of these matches. With no value or an unknown one the page opens without a
      // dialog. The returned promises are dropped, as nothing here depends on how a dialog is
      // closed.
      if (open === 'safety') void ListingSafetyMenu.show(safety(false, false));
      if (open === 'safety-busy') void ListingSafetyMenu.show(safety(true, true));
      // Index 1 is the second picture, so the preview opens with neighbours on both sides.
      if (open === 'preview') void AppImagesPreviewPage.show({ images, initialIndex: 1, title: rent.title });
    }, 0);
  }, []);

  // The row of buttons handed to the sticky header. The empty stretching span takes the free
  // space, which pushes the three actions to the far end from the back button, in either text
  // direction. The first action shows its loading state only while progress is exactly 0.5, so the
  // middle button below demonstrates two things at once.
  const leading = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        inlineSize: '100%',
        gap: AppDetailsLayoutTokens.actionGap,
      }}
    >
      <AppBackButton onPressed={() => {}} size={AppDetailsLayoutTokens.actionSize} />
      <span style={{ flex: 1 }} />
      <AppDetailsHeaderActionButton
        icon={visibility}
        label={tr('property_details.view')}
        semanticLabel={tr('property_details.view')}
        onTap={() => {}}
        isLoading={progress === 0.5}
      />
      <AppDetailsHeaderActionButton
        icon={compareArrows}
        label={tr('property_details.compare')}
        semanticLabel={tr('property_details.compare')}
        onTap={() => {}}
      />
      <AppDetailsHeaderActionButton
        icon={bookmark}
        semanticLabel={tr('property_details.favourite')}
        onTap={() => setSaved((s) => !s)}
        isActive={saved}
      />
    </div>
  );

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render. A dialog asked for through `open` is still shown in this mode, since the
  // effect runs either way.
  if (only === 'video') {
    return (
      <div className={styles.scroll}>
        <main className={styles.page}>
          <VideoSectionGallery />
        </main>
      </div>
    );
  }

  // The full page goes from cards to single images and dialogs, then to the details headers and
  // the video sections. The three progress buttons only set the number; the sticky layer over the
  // scroll area is driven by it and not by actual scrolling, so a state in between can be held
  // still and looked at.
  return (
    <div className={styles.scroll}>
      <main className={styles.page}>
        <h1 className={styles.heading}>Cards</h1>
        <AppListingCard
          listing={rent}
          variant="compact"
          onTap={() => {}}
          showRentBadge
          imagePriority
          cardAction={{
            isActive: saved,
            // Flips the previous value instead of the one seen by this render, so two quick taps
            // cancel out as expected.
            onPressed: () => setSaved((s) => !s),
            semanticLabel: tr('property_details.favourite'),
          }}
          safetyAction={safety(false, false)}
        />
        <CompactPropertyCard listing={sale} onTap={() => {}} />
        <div className={styles.narrow}>
          <AppListingCard listing={rent} variant="compact" onTap={() => {}} showRentBadge />
        </div>
        <AppListingCard
          listing={rent}
          variant="category"
          onTap={() => {}}
          showRentBadge
          cardAction={{
            isActive: false,
            // This card is fixed as not saved and stays so when tapped, which keeps the state on
            // view next to the interactive card above.
            onPressed: () => {},
            semanticLabel: tr('property_details.favourite'),
          }}
          safetyAction={safety(true, false)}
        />
        <AppListingCard
          listing={sale}
          variant="category"
          onTap={() => {}}
          showRentBadge
          safetyAction={safety(false, true)}
        />
        <AppListingCard listing={broken} variant="category" onTap={() => {}} />
        <AppListingCard
          listing={rent}
          variant="saved"
          onTap={() => {}}
          showRentBadge
          cardAction={{ isActive: true, onPressed: () => {}, semanticLabel: tr('favourites.remove') }}
          onCompare={() => {}}
          compareLabel={tr('favourites.compare')}
        />
        <AppListingCard listing={empty} variant="saved" onTap={() => {}} />
        <AppCard padding={12}>
          <span style={{ color: 'var(--app-color-text-primary)' }}>AppCard</span>
        </AppCard>

        <h2 className={styles.heading}>Images</h2>
        <div className={styles.row}>
          <AppListingImage source={picture(3)} width={96} height={72} radius={12} />
          <AppListingImage source={missing} width={96} height={72} radius={12} />
          <AppListingImage source="" width={96} height={72} radius={12} />
          <AppListingImage source="ftp://example.com/x.jpg" width={96} height={72} radius={12} />
          <span className={styles.dark}>
            <AppGalleryIndicator count={5} currentIndex={2} />
          </span>
          <span className={styles.dark}>
            <AppGalleryIndicator count={1} currentIndex={0} />
          </span>
        </div>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.button}
            onClick={() => void ListingSafetyMenu.show(safety(false, false))}
          >
            Safety menu
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => void ListingSafetyMenu.show(safety(true, true))}
          >
            Safety menu (busy, muted)
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => void AppImagesPreviewPage.show({ images, initialIndex: 0, title: rent.title })}
          >
            Image preview
          </button>
        </div>

        <h2 className={styles.heading}>Details headers</h2>
        <div className={styles.row}>
          {[0, 0.5, 1].map((p) => (
            <button
              key={p}
              type="button"
              className={styles.button}
              onClick={() => setProgress(p)}
              aria-pressed={progress === p}
            >
              {`progress ${p}`}
            </button>
          ))}
        </div>
        <div className={styles.detailsFrame}>
          <div className={styles.detailsScroll}>
            <AppStretchyHeader
              expandedHeight={240}
              background={<AppListingImage source={picture(4)} width="100%" height="100%" />}
              overlay={
                <div
                  style={{
                    position: 'absolute',
                    insetBlockEnd: 12,
                    insetInline: 0,
                    display: 'flex',
                    justifyContent: 'center',
                  }}
                >
                  <AppGalleryIndicator count={4} currentIndex={0} />
                </div>
              }
            />
            <p className={styles.detailsBody}>{sale.title}</p>
          </div>
          <AppDetailsStickyHeaderLayer
            progress={progress}
            header={
              <AppDetailsStickyHeader
                leading={leading}
                title={sale.title}
                price={sale.price}
                address={sale.address}
                badgeLabel={tr('property_details.for_rent')}
              />
            }
          />
        </div>
        <VideoSectionGallery />
      </main>
    </div>
  );
}
