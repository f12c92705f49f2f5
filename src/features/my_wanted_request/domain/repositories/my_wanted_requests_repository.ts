/** Stand-in: replaced by the real `MyWantedRequestsRepository` interface when the user's wanted requests are built. */
export abstract class MyWantedRequestsRepository {}
