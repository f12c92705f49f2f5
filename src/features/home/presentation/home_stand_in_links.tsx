/*
 * Renders a labelled navigation block with one plain button per entry of a fixed table of routes
 * and label keys. A tap pushes that route by name alone, without parameters.
 */
import { useTr } from '../../../core/localisation/app_localizations';
import type { RouteName } from '../../../core/router/route_names';
import { useRouter } from '../../../core/router/router_view';
import type { TranslationKey } from '../../../locale/translations';
import styles from './home_stand_in_links.module.css';

/**
 * The buttons appear in this order. The route name is also the React key, so a route can stand
 * here only once.
 */
const LINKS: readonly (readonly [RouteName, TranslationKey])[] = [
  ['propertiesForSale', 'home.categories.properties_sale'],
  ['propertiesForRent', 'home.categories.properties_rent'],
  ['landsForSale', 'home.categories.lands_sale'],
  ['carsForSale', 'home.categories.vehicles_sale'],
  ['search', 'common.search'],
];

/** Stand-in: until the home tab is built, its place offers the browse screens and the search. */
export function HomeStandInLinks() {
  const tr = useTr();
  const router = useRouter();
  return (
    <nav className={styles.links} aria-label={tr('home.categories.title')} data-testid="home-stand-in-links">
      {LINKS.map(([name, label]) => (
        <button key={name} type="button" className={styles.link} onClick={() => void router.push({ name })}>
          {tr(label)}
        </button>
      ))}
    </nav>
  );
}
