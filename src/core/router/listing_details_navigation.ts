import type { AppRouter } from './app_router';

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

const TARGETS: Readonly<Record<string, readonly [string, string]>> = {
  property: ['propertyDetails', '/properties/:id'],
  rent_property: ['rentPropertyDetails', '/rent-properties/:id'],
  car: ['vehicleDetails', '/vehicles/:id'],
  land: ['landDetails', '/lands/:id'],
};

/** Opens the details route of a listing given its type text and id. */
export const ListingDetailsNavigation = {
  /** The details route for the listing, or null for an id below 1 or a type that names no details page. */
  resolve(
    id: number | null | undefined,
    listingType: string | null | undefined,
  ): ListingDetailsRouteTarget | null {
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
    const key = (listingType ?? '').trim().toLowerCase().replaceAll('-', '_');
    const target = Object.hasOwn(TARGETS, key) ? TARGETS[key] : undefined;
    return target ? new ListingDetailsRouteTarget(target[0], target[1], id) : null;
  },

  /**
   * Pushes the listing's details route, without an extra so that the route builds its defaults, and completes
   * when that page is closed again; does nothing for a listing it cannot resolve.
   */
  async open(
    router: AppRouter,
    promoted: boolean,
    id: number | null | undefined,
    listingType: string | null | undefined,
  ): Promise<void> {
    const target = ListingDetailsNavigation.resolve(id, listingType);
    if (!target) return;
    await router.push({
      name: target.routeName,
      pathParameters: target.pathParameters,
      queryParameters: promoted ? { promoted: 'true' } : {},
    });
  },
};
