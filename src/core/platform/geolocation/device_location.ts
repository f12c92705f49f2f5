/**
 * What the app may do with location access: `granted`, `denied` (not given, and asking may still help),
 * `deniedForever` (refused for good: only the system's or the browser's settings can give it) or
 * `undetermined` (the platform cannot say; reading a position will tell).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position and the access to it, as the map picker expects them. */
export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  /**
   * A fresh position read with high accuracy (never a cached one); rejects when none arrives within
   * `timeoutMs` or the read fails.
   */
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
  /** Opens the system's location settings; false when the platform cannot. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's page of the system settings; false when the platform cannot. */
  openAppSettings(): Promise<boolean>;
}
