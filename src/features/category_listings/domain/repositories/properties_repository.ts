/** Stand-in: replaced by the real `PropertiesRepository` interface when the listing repositories are built. */
export abstract class PropertiesRepository {}
