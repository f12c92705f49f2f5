import { MapLocation } from '../../../core/models/map_location';
import type { DeviceLocation } from '../../../core/platform/geolocation/device_location';
import type { AppLifecycle } from '../../../core/platform/lifecycle/app_lifecycle';
import { Cubit } from '../../../core/state/cubit';
import { runDetached } from '../../../core/utils/detached_call';
import { type CurrentLocationStatus, LocationPickerState } from './location_picker_state';

/** Where the map opens when the caller gives no centre. */
export const defaultMapCenter = new MapLocation(33.5138, 36.2765);
/** The zoom of the first view and of every move the picker makes itself. */
export const pickerZoom = 15;
/** How long a position read may take. */
export const positionTimeLimitMs = 15_000;

/** The camera moves the picker makes itself; the map view provides them once it is ready. */
export interface MapCamera {
  moveTo(target: MapLocation, zoom: number): void;
}

export interface LocationPickerArgs {
  /** The point chosen earlier: the picker starts with it selected. */
  readonly initialSelection?: MapLocation | null;
  /** Where the map opens; the default centre when absent. */
  readonly initialCenter?: MapLocation | null;
}

/**
 * The picker's state: the selection follows the map's centre after each gesture of the user (never a move the
 * picker makes itself), and the device's position is looked up once at the start and on request.
 */
export class LocationPickerCubit extends Cubit<LocationPickerState> {
  readonly initialCenter: MapLocation;
  private camera: MapCamera | null = null;
  private pendingCameraTarget: MapLocation | null = null;
  private hasUserMovedMap = false;
  private awaitingSettingsReturn = false;
  private started = false;

  constructor(
    args: LocationPickerArgs,
    private readonly location: DeviceLocation,
    private readonly lifecycle: AppLifecycle,
  ) {
    super(new LocationPickerState({ selection: args.initialSelection ?? null }));
    this.initialCenter = args.initialCenter ?? defaultMapCenter;
  }

  /** The page is shown: follow the app's return to the foreground, and look the device's position up. */
  start(): void {
    if (this.isClosed || this.started) return;
    this.started = true;
    this.addDisposer(
      this.lifecycle.subscribe((state) => {
        if (state !== 'resumed' || !this.awaitingSettingsReturn || this.isClosed) return;
        this.awaitingSettingsReturn = false;
        runDetached('UI', 'LocationPickerCubit.resolve', this.resolveCurrentLocation());
      }),
    );
    runDetached('UI', 'LocationPickerCubit.resolve', this.resolveCurrentLocation());
  }

  async resolveCurrentLocation(): Promise<void> {
    if (this.isClosed || this.state.isResolvingCurrentLocation) return;
    this.emit(this.state.copyWith({ isResolvingCurrentLocation: true, status: 'resolving' }));
    let status: CurrentLocationStatus = 'unavailable';
    let position: MapLocation | null = null;
    try {
      let permission = await this.location.checkPermission();
      if (permission === 'denied' && !this.isClosed) permission = await this.location.requestPermission();
      // The permission first: a user who refused it sees that, even when the service is off as well.
      if (permission === 'denied') status = 'permissionDenied';
      else if (permission === 'deniedForever') status = 'permissionDeniedForever';
      else if (!(await this.location.isServiceEnabled())) status = 'serviceDisabled';
      else {
        const read = await this.location.getCurrentPosition(positionTimeLimitMs);
        position = new MapLocation(read.latitude, read.longitude);
        status = 'available';
      }
    } catch {
      status = 'unavailable';
    }
    // A look-up that ends after the page closed changes nothing.
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        isResolvingCurrentLocation: false,
        status,
        ...(position ? { currentLocation: position } : {}),
      }),
    );
    if (position && this.state.selection === null && !this.hasUserMovedMap) this.moveCamera(position);
  }

  /** The my-location button and the banners' actions. */
  async currentLocationAction(): Promise<void> {
    if (this.isClosed) return;
    const { currentLocation, status } = this.state;
    if (currentLocation && status === 'available') {
      this.moveCamera(currentLocation);
      return;
    }
    if (status === 'serviceDisabled' || status === 'permissionDeniedForever') {
      this.awaitingSettingsReturn = true;
      const opened =
        status === 'serviceDisabled'
          ? await this.location.openLocationSettings()
          : await this.location.openAppSettings();
      if (opened === true || this.isClosed) return;
      this.awaitingSettingsReturn = false;
      // No settings page to send the user to (a browser has none): look again instead, so the action still
      // does something, and a permission given meanwhile in the browser's own settings is found.
    }
    await this.resolveCurrentLocation();
  }

  /** The map view is ready and can be moved; a move asked for before this happens now. */
  mapReady(camera: MapCamera): void {
    this.camera = camera;
    const target = this.pendingCameraTarget;
    this.pendingCameraTarget = null;
    if (target) camera.moveTo(target, pickerZoom);
  }

  /** Every camera change caused by the user's gesture: the map's centre becomes the selection. */
  userMovedCamera(center: MapLocation): void {
    if (this.isClosed) return;
    this.hasUserMovedMap = true;
    this.emit(this.state.copyWith({ selection: center, isDragging: true }));
  }

  /** The map reported the end of a move. */
  moveEnded(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isDragging: false }));
  }

  /** What confirm hands back: the selection, or null while there is none. */
  get result(): MapLocation | null {
    const { selection } = this.state;
    return selection ? new MapLocation(selection.latitude, selection.longitude) : null;
  }

  private moveCamera(target: MapLocation): void {
    if (this.camera) this.camera.moveTo(target, pickerZoom);
    else this.pendingCameraTarget = target;
  }

  protected override async onClose(): Promise<void> {
    this.camera = null;
  }
}
