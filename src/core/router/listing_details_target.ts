/** The details route of one listing. */
export class ListingDetailsRouteTarget {
  constructor(
    readonly routeName: string,
    /** The route's path template, containing ":id". */
    readonly path: string,
    /** At least 1. */
    readonly id: number,
  ) {}

  get pathParameters(): Record<string, string> {
    return { id: String(this.id) };
  }

  get resolvedPath(): string {
    return this.path.replace(':id', String(this.id));
  }
}

/** Finds the details route of a listing from its type text and id; the listing domain fills it. */
export interface ListingDetailsTargets {
  /** The details route for the listing, or null for an id below 1 or a type that names no details page. */
  resolve(
    id: number | null | undefined,
    listingType: string | null | undefined,
  ): ListingDetailsRouteTarget | null;
}
