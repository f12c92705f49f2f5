import type { MapLocation } from '../../../core/models/map_location';

/** How the last look-up of the device's position ended (`resolving` while one runs). */
export type CurrentLocationStatus =
  | 'resolving'
  | 'available'
  | 'permissionDenied'
  | 'permissionDeniedForever'
  | 'serviceDisabled'
  | 'unavailable';

/** What the picker shows. Compared by value. */
export class LocationPickerState {
  /** The chosen point: the pin at the centre, and what confirm returns. */
  readonly selection: MapLocation | null;
  /** The device's last position read. */
  readonly currentLocation: MapLocation | null;
  /** The user is moving the map: the pin is drawn lifted. */
  readonly isDragging: boolean;
  readonly isResolvingCurrentLocation: boolean;
  readonly status: CurrentLocationStatus;

  constructor(init: {
    selection?: MapLocation | null;
    currentLocation?: MapLocation | null;
    isDragging?: boolean;
    isResolvingCurrentLocation?: boolean;
    status?: CurrentLocationStatus;
  }) {
    this.selection = init.selection ?? null;
    this.currentLocation = init.currentLocation ?? null;
    this.isDragging = init.isDragging ?? false;
    this.isResolvingCurrentLocation = init.isResolvingCurrentLocation ?? false;
    this.status = init.status ?? 'resolving';
    Object.freeze(this);
  }

  copyWith(changes: Partial<LocationPickerState>): LocationPickerState {
    return new LocationPickerState({ ...this, ...changes });
  }
}
