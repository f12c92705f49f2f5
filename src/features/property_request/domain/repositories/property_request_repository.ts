/** Stand-in: replaced by the real `PropertyRequestRepository` interface when the create-wanted-request form is built. */
export abstract class PropertyRequestRepository {}
