/** Stand-in: replaced by the real `ReportsRepository` interface when reports are built. */
export abstract class ReportsRepository {}
