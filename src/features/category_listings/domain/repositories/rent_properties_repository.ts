/** Stand-in: replaced by the real `RentPropertiesRepository` interface when the listing repositories are built. */
export abstract class RentPropertiesRepository {}
