/** Stand-in: replaced by the real `LandsRepository` interface when the listing repositories are built. */
export abstract class LandsRepository {}
