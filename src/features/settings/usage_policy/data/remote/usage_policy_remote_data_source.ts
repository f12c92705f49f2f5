/** Stand-in: replaced by the real `UsagePolicyRemoteDataSource` interface when the usage policy is built. */
export abstract class UsagePolicyRemoteDataSource {}
