import { token } from '../../core/di/service_locator';
import type { PropertiesFilterCubit } from './presentation/properties_filter_cubit';

/** The container's key for the filter sheet's holder; a token, so its code loads after the first screen. */
export const PropertiesFilterCubitToken = token<PropertiesFilterCubit>('PropertiesFilterCubit');
