/** Stand-in: replaced by the real `PrivacyPolicyRemoteDataSource` interface when the privacy policy is built. */
export abstract class PrivacyPolicyRemoteDataSource {}
