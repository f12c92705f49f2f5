// The comparison holder and its page, loaded as one chunk with the route (reached through deferred code).

export { PropertyComparisonMapper } from './domain/mappers/property_comparison_mapper';
export { PropertyComparisonCubit } from './presentation/property_comparison_cubit';
export { PropertyComparisonRoute } from './presentation/property_comparison_route';
