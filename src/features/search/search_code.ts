// The search screen's holder, loaded with the search page (the container reaches it through deferred code).

export { SearchCubit } from './presentation/search_cubit';

import type { ServiceLocator } from '../../core/di/service_locator';
import { CarsRepository } from '../../listings/domain/repositories/cars_repository';
import { LandsRepository } from '../../listings/domain/repositories/lands_repository';
import { PropertiesRepository } from '../../listings/domain/repositories/properties_repository';
import { RentPropertiesRepository } from '../../listings/domain/repositories/rent_properties_repository';
import { ListingSearchCatalogue } from './presentation/search_catalogue';
import { SearchCubit } from './presentation/search_cubit';
import type { SearchPageArgs } from './presentation/search_page_args';

/** The search holder over the catalogue's searches of the four kinds, wired here to stay out of the entry. */
export function createSearchCubit(args: SearchPageArgs, c: ServiceLocator): SearchCubit {
  return new SearchCubit(
    args,
    new ListingSearchCatalogue([
      c.get(PropertiesRepository),
      c.get(RentPropertiesRepository),
      c.get(LandsRepository),
      c.get(CarsRepository),
    ]),
  );
}
