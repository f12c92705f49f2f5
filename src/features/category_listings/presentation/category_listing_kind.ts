/** The four browse screens, by the name of their route. */
export type CategoryListingKind = 'propertiesForSale' | 'propertiesForRent' | 'carsForSale' | 'landsForSale';
