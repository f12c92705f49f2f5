// The comparison holder, loaded with its page (reached through deferred code).
export { PropertyComparisonCubit } from './presentation/property_comparison_cubit';
