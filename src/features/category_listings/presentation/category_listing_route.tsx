/*
 * Turns a browse route's kind and untyped extra into a page with its cubit. The kind selects from
 * two tables, one naming the container token of the cubit and one the page component. The provider
 * then offers the cubit under the common CategoryListingCubit type, which is how the shared page
 * finds it whatever the kind.
 */
import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import {
  type CategoryListingPageArgs,
  categoryListingPageArgsOf,
} from '../../../listings/presentation/category_listing_page_args';
import {
  CarsForSaleCubitToken,
  LandsForSaleCubitToken,
  PropertiesForRentCubitToken,
  PropertiesForSaleCubitToken,
} from '../category_listings_deferred';
import { CategoryListingCubit } from './category_listing_cubit';
import type { CategoryListingKind } from './category_listing_kind';
import { CategoryListingPage } from './category_listing_page';

/**
 * `satisfies` makes the compiler reject this table when a kind is missing, while `as const` keeps
 * the exact token of each entry. A new kind needs an entry here and in PAGES.
 */
const HOLDERS = {
  propertiesForSale: PropertiesForSaleCubitToken,
  propertiesForRent: PropertiesForRentCubitToken,
  carsForSale: CarsForSaleCubitToken,
  landsForSale: LandsForSaleCubitToken,
} as const satisfies Record<CategoryListingKind, unknown>;

type PageProps = { readonly args: CategoryListingPageArgs };

/**
 * The four page functions draw the same page but are distinct component types, so React mounts a
 * fresh page instead of reusing the old one when the type changes in the same place.
 */
export function PropertiesForSalePage({ args }: PageProps) {
  return <CategoryListingPage args={args} />;
}

export function PropertiesForRentPage({ args }: PageProps) {
  return <CategoryListingPage args={args} />;
}

export function CarsForSalePage({ args }: PageProps) {
  return <CategoryListingPage args={args} />;
}

export function LandsForSalePage({ args }: PageProps) {
  return <CategoryListingPage args={args} />;
}

const PAGES = {
  propertiesForSale: PropertiesForSalePage,
  propertiesForRent: PropertiesForRentPage,
  carsForSale: CarsForSalePage,
  landsForSale: LandsForSalePage,
} as const satisfies Record<CategoryListingKind, unknown>;

/**
 * A browse route's page with its holder, loaded as one chunk: the holder comes from the container under the
 * common browse type, and its first load starts when the page first reads it.
 */
export function CategoryListingRoute({
  locator,
  kind,
  extra,
}: {
  locator: ServiceLocator;
  kind: CategoryListingKind;
  extra: unknown;
}) {
  // The extra arrives as unknown, so it is turned into typed arguments before the page sees it.
  const args = categoryListingPageArgsOf(extra);
  // The capital letter matters: JSX would treat a lowercase name as an HTML tag and not as this
  // variable.
  const Page = PAGES[kind];
  return (
    <CubitProvider
      type={CategoryListingCubit}
      create={() =>
        started('NAVIGATION', locator.get<CategoryListingCubit>(HOLDERS[kind]), `${kind} loadInitial`, (c) =>
          c.loadInitial(),
        )
      }
    >
      <Page args={args} />
    </CubitProvider>
  );
}
