/** Stand-in: replaced by the real `ReportsRemoteDataSource` interface when reports are built. */
export abstract class ReportsRemoteDataSource {}
