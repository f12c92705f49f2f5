/** Stand-in: replaced by the real `MyPropertiesRepository` interface when the my-listings dashboard is built. */
export abstract class MyPropertiesRepository {}
