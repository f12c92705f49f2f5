/** A point chosen on the map, in degrees. */
export class MapLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: MapLocation | null | undefined): boolean {
    return other != null && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}
