/** Stand-in: replaced by the real `UsagePolicyRepository` interface when the usage policy is built. */
export abstract class UsagePolicyRepository {}
