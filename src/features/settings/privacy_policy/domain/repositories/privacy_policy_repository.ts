/** Stand-in: replaced by the real `PrivacyPolicyRepository` interface when the privacy policy is built. */
export abstract class PrivacyPolicyRepository {}
