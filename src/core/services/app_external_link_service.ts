/** Stand-in: replaced by the real `AppExternalLinkService` when the image picker and external links are built. */
export class AppExternalLinkService {}
