/** Stand-in: replaced by the real `HomeRepository` interface when the home tab is built. */
export abstract class HomeRepository {}
