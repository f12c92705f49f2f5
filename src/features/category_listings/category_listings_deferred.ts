import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { CarsForSaleCubit } from './presentation/cars_for_sale_cubit';
import type { LandsForSaleCubit } from './presentation/lands_for_sale_cubit';
import type { PropertiesFilterCubit } from './presentation/properties_filter_cubit';
import type { PropertiesForRentCubit } from './presentation/properties_for_rent_cubit';
import type { PropertiesForSaleCubit } from './presentation/properties_for_sale_cubit';

/** The listing data classes and the browse and filter holders: they load after the first screen. */
export const categoryListingsCode = new DeferredCode(
  'category listings',
  () => import('./category_listings_code'),
);

// The container's keys for the browse and filter holders: tokens, so their code loads after the first screen.
export const PropertiesFilterCubitToken = token<PropertiesFilterCubit>('PropertiesFilterCubit');
export const PropertiesForSaleCubitToken = token<PropertiesForSaleCubit>('PropertiesForSaleCubit');
export const PropertiesForRentCubitToken = token<PropertiesForRentCubit>('PropertiesForRentCubit');
export const CarsForSaleCubitToken = token<CarsForSaleCubit>('CarsForSaleCubit');
export const LandsForSaleCubitToken = token<LandsForSaleCubit>('LandsForSaleCubit');
