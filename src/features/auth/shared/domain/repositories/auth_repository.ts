/** Stand-in: replaced by the real `AuthRepository` interface when the auth data layer is built. */
export abstract class AuthRepository {}
