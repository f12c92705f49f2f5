/** Loads the member's-listings code; the deferred code's importer reaches it through this small chunk. */
export const loadMyPropertiesCode = () => import('./my_properties_code');
