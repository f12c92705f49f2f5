// Placeholder: written with the REST client.
export class AuthSessionEvents {}
