/*
 * Draws the home tab's categories as a titled grid with one button per item handed in. It holds no
 * state and does not navigate: the section hands the items and the tap callback to the grid, which
 * translates each label, ties the item to its card's tap and sets the row height from the text
 * scale. The icon's drawing follows the item's icon asset while its label follows the category, so
 * an item has to carry a matching pair.
 */
import directionsCar from '@material-symbols/svg-400/rounded/directions_car.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import landscape from '@material-symbols/svg-400/rounded/landscape.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import { isCarCategory, ListingCategory } from '../../../../core/enums/listing_category';
import { ListingType } from '../../../../core/enums/listing_type';
import { useTr } from '../../../../core/localisation/app_localizations';
import { cssVars } from '../../../../core/widgets/css_vars';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { useTextScaleFactor } from '../../../../core/widgets/listing/use_text_scale_factor';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import type { TranslationKey } from '../../../../locale/translations';
import type { HomeCategoryIconAsset, HomeCategoryItem } from '../home_category_item';
import { HomeLayoutTokens as T } from '../home_layout_tokens';
import styles from './home_categories_section.module.css';

/**
 * The full Record type makes a new asset name fail to compile until it has a drawing here.
 */
const icons: Record<HomeCategoryIconAsset, string> = { home, car: directionsCar, land: landscape };

/** The grid's row height follows the text size, held between 1 and 1.3 times its design height. */
export function categoryRowScale(textScale: number): number {
  // The finite check comes first because Math.min and Math.max pass NaN on, which would spoil the
  // row's calc(). A scale of 0.8 gives 1, 1.15 stays as it is and 2 gives 1.3; an infinite scale
  // falls back to 1, not to 1.3.
  return Math.min(1.3, Math.max(1, Number.isFinite(textScale) ? textScale : 1));
}

export function HomeCategoriesSection({
  items,
  onCategoryTap,
}: {
  items: readonly HomeCategoryItem[];
  onCategoryTap: (item: HomeCategoryItem) => void;
}) {
  const tr = useTr();
  return (
    <section className={styles.section} aria-label={tr('home.categories.title')}>
      <HomeSectionHeader title={tr('home.categories.title')} />
      <HomeCategoriesGrid items={items} onCategoryTap={onCategoryTap} />
    </section>
  );
}

/** A section title at the right edge in both languages. */
export function HomeSectionHeader({ title }: { title: string }) {
  // The fixed ltr keeps the empty span to the left of the title in a right-to-left language too.
  return (
    <div className={styles.sectionHeader} dir="ltr">
      <span className={styles.space} />
      <h2 className={styles.sectionTitle}>{title}</h2>
    </div>
  );
}

export function HomeCategoriesGrid({
  items,
  onCategoryTap,
}: {
  items: readonly HomeCategoryItem[];
  onCategoryTap: (item: HomeCategoryItem) => void;
}) {
  const tr = useTr();
  const scale = categoryRowScale(useTextScaleFactor());
  // A lone item gets a single column, and two or more share two. The row height stays a calc()
  // because --hf is known only to the stylesheet. The label key is the list key, so no two items
  // may share one.
  return (
    <ul
      className={styles.grid}
      style={cssVars({
        '--category-columns': items.length > 1 ? 2 : 1,
        '--category-row': `calc(${T.categoryGridRegularExtent}px * var(--hf) * ${scale})`,
      })}
      data-testid="home-category-grid"
    >
      {items.map((item) => (
        <li key={item.labelKey} className={styles.cell}>
          <HomeCategoryCard
            title={tr(item.labelKey)}
            iconAsset={item.iconAsset}
            category={item.category}
            isRent={item.listingType === ListingType.rent}
            onTap={() => onCategoryTap(item)}
          />
        </li>
      ))}
    </ul>
  );
}

function iconLabelKey(category: ListingCategory): TranslationKey {
  // Car categories are tested first, then land; whatever is left is read out as a property.
  if (isCarCategory(category)) return 'home.categories.vehicle_icon';
  if (category === ListingCategory.land) return 'home.categories.land_icon';
  return 'home.categories.property_icon';
}

export function HomeCategoryCard({
  title,
  iconAsset,
  category,
  isRent,
  onTap,
}: {
  title: string;
  iconAsset: HomeCategoryIconAsset;
  category: ListingCategory;
  isRent: boolean;
  onTap: () => void;
}) {
  const tr = useTr();
  // The button's aria-label takes the place of its content as the accessible name, so the title is
  // hidden below to keep it from being met twice.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      aria-label={title}
      data-testid="home-category-card"
    >
      <CategoryIcon
        iconAsset={iconAsset}
        isRent={isRent}
        label={tr(iconLabelKey(category))}
        isLand={category === ListingCategory.land}
      />
      <span className={styles.cardTitle} aria-hidden="true">
        <AppMarqueeText text={title} className={styles.cardTitleText} textAlign="center" maxLines={2} />
      </span>
    </button>
  );
}

/** The category's icon in the brand colour (the land icon keeps its own), with the rent badge when for rent. */
export function CategoryIcon({
  iconAsset,
  isRent,
  label,
  isLand,
}: {
  iconAsset: HomeCategoryIconAsset;
  isRent: boolean;
  label: string;
  isLand: boolean;
}) {
  // A false value becomes undefined to drop the attribute: React would write data-land="false",
  // which a selector testing for its presence still matches.
  return (
    <span className={styles.icon} data-land={isLand || undefined}>
      <AppIcon icon={icons[iconAsset]} size={`calc(30px * var(--wf))`} label={label} />
      {isRent ? <CategoryRentalBadge /> : null}
    </span>
  );
}

/** A small gold-bordered circle with a clock, on the icon's bottom start corner. */
export function CategoryRentalBadge() {
  return (
    <span className={styles.rentBadge} data-testid="home-category-rent-badge">
      <AppIcon icon={schedule} size="100%" />
    </span>
  );
}
