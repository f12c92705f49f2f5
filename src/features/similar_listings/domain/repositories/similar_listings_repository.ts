/** Stand-in: replaced by the real `SimilarListingsRepository` interface when the similar and trending listings are built. */
export abstract class SimilarListingsRepository {}
