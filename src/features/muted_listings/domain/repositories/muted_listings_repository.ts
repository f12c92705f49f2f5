/** Stand-in: replaced by the real `MutedListingsRepository` interface when muted listings are built. */
export abstract class MutedListingsRepository {}
