/** Stand-in: replaced by the real `CarsRepository` interface when the listing repositories are built. */
export abstract class CarsRepository {}
