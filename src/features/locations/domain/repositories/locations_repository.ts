/** Stand-in: replaced by the real `LocationsRepository` interface when the location hierarchy is built. */
export abstract class LocationsRepository {}
