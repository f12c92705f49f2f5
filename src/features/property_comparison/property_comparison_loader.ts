/**
 * Loads the comparison's chunk. The first screen reaches the comparison only through this small module, so the
 * names of the chunks the comparison needs are listed here rather than in the first screen's own script.
 */
export const loadPropertyComparisonCode = () => import('./property_comparison_code');
