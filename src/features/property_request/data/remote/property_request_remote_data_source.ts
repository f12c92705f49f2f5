/** Stand-in: replaced by the real `PropertyRequestRemoteDataSource` interface when the create-wanted-request form is built. */
export abstract class PropertyRequestRemoteDataSource {}
