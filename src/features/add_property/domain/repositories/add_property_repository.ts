/** Stand-in: replaced by the real `AddPropertyRepository` interface when the property forms are built. */
export abstract class AddPropertyRepository {}
