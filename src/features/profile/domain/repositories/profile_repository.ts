/** Stand-in: replaced by the real `ProfileRepository` interface when the profile data layer is built. */
export abstract class ProfileRepository {}
