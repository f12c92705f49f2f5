import { memo, useDeferredValue } from 'react';
import { GeneralLoading } from '../../../../core/enums/general_loading';
import { useTr } from '../../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import { AppShimmer, AppShimmerBox } from '../../../../core/widgets/effects/app_shimmer';
import type { ListingSafetyAction } from '../../../../core/widgets/listing/listing_safety_action';
import type { TranslationKey } from '../../../../locale/translations';
import { HomeLayoutTokens as T } from '../home_layout_tokens';
import styles from './home_property_list.module.css';
import { PropertyCard } from './property_card';

/** What a home list does with one of its cards. */
export interface HomePropertyListActions {
  isSaved: (item: CompactPropertyUiModel) => boolean;
  onFavouriteTap: (item: CompactPropertyUiModel) => void;
  onTap: (item: CompactPropertyUiModel) => void;
  /** None for anyone but a signed-in member. */
  safetyAction: (item: CompactPropertyUiModel) => ListingSafetyAction | undefined;
}

/** A listing section: its title and cards, placeholders while loading, and nothing at all when empty or failed. */
export function HomePropertySection({
  titleKey,
  status,
  items,
  showAmenities,
  actions,
  priorityFirstImage = false,
  testId,
}: {
  titleKey: TranslationKey;
  status: GeneralLoading;
  items: readonly CompactPropertyUiModel[];
  showAmenities: boolean;
  actions: HomePropertyListActions;
  priorityFirstImage?: boolean;
  testId: string;
}) {
  const tr = useTr();
  if (status === GeneralLoading.empty || status === GeneralLoading.failure) return null;
  const title = tr(titleKey);
  return (
    <section className={styles.section} aria-label={title} data-testid={testId}>
      <SuggestedPropertiesHeader title={title} />
      <HomePropertyList
        status={status}
        items={items}
        showAmenities={showAmenities}
        actions={actions}
        priorityFirstImage={priorityFirstImage}
      />
    </section>
  );
}

/** A listing section's title, on the start side. */
export function SuggestedPropertiesHeader({ title }: { title: string }) {
  return <h2 className={styles.header}>{title}</h2>;
}

export function HomePropertyList({
  status,
  items,
  showAmenities,
  actions,
  priorityFirstImage,
}: {
  status: GeneralLoading;
  items: readonly CompactPropertyUiModel[];
  showAmenities: boolean;
  actions: HomePropertyListActions;
  priorityFirstImage: boolean;
}) {
  if (status === GeneralLoading.initial || status === GeneralLoading.loading)
    return <HomePropertiesShimmer />;
  if (status !== GeneralLoading.success) return null;
  return (
    <HomeCardList
      items={items}
      showAmenities={showAmenities}
      actions={actions}
      priorityFirstImage={priorityFirstImage}
    />
  );
}

/**
 * How many cards of the list with the page's largest picture come with the rest of the page above the fold;
 * the others, and every card of the list further down, follow in a render of their own that the browser may
 * interrupt to paint. Drawn all at once, the home's cards held its first picture back by a long task.
 */
const CARDS_WITH_THE_FIRST_PAINT = 2;

function HomeCardList({
  items,
  showAmenities,
  actions,
  priorityFirstImage,
}: {
  items: readonly CompactPropertyUiModel[];
  showAmenities: boolean;
  actions: HomePropertyListActions;
  priorityFirstImage: boolean;
}) {
  const shown = useDeferredValue(items, items.slice(0, priorityFirstImage ? CARDS_WITH_THE_FIRST_PAINT : 0));
  return (
    <ul className={styles.list}>
      {shown.map((item, index) => (
        <li key={`${item.category}:${item.listingType}:${item.id}`}>
          <HomeListCard
            listing={item}
            isSaved={actions.isSaved(item)}
            onFavouriteTap={actions.onFavouriteTap}
            onTap={actions.onTap}
            safetyAction={actions.safetyAction}
            showAmenities={showAmenities}
            imagePriority={priorityFirstImage && index === 0}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * One card of a list, drawn again only when its own listing, saved flag or the list's actions change: a heart
 * tap redraws that card, not the whole list.
 */
const HomeListCard = memo(function HomeListCard({
  listing,
  isSaved,
  onFavouriteTap,
  onTap,
  safetyAction,
  showAmenities,
  imagePriority,
}: {
  listing: CompactPropertyUiModel;
  isSaved: boolean;
  showAmenities: boolean;
  imagePriority: boolean;
} & Omit<HomePropertyListActions, 'isSaved'>) {
  return (
    <PropertyCard
      listing={listing}
      isSaved={isSaved}
      onFavouriteTap={() => onFavouriteTap(listing)}
      onTap={() => onTap(listing)}
      safetyAction={safetyAction(listing)}
      showAmenities={showAmenities}
      imagePriority={imagePriority}
    />
  );
});

/** Two card-shaped placeholders. */
export function HomePropertiesShimmer() {
  return (
    <div className={styles.list} data-testid="home-properties-shimmer">
      {[0, 1].map((key) => (
        <AppShimmer key={key}>
          <span className={styles.shimmerCard}>
            <AppShimmerBox width="100%" height="100%" radius={T.propertyCardRadius} />
          </span>
        </AppShimmer>
      ))}
    </div>
  );
}
