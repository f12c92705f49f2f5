import type { DeviceLocation, DevicePosition, LocationPermission } from './device_location';

/** `GeolocationPositionError.PERMISSION_DENIED`, which not every environment defines as a constant. */
const PERMISSION_DENIED = 1;

function readPosition(geolocation: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

/**
 * The browser's geolocation, which the Android shell's web view serves too (the shell asks the system for the
 * location permission when the page first reads a position). What the browser cannot tell apart takes the
 * nearest status:
 * - a permission that can still be asked for ("prompt") counts as `denied`, so the picker asks once;
 * - a blocked one counts as `deniedForever`: only the browser's site settings can lift it;
 * - without the Permissions API the state is `undetermined`, and the position read decides;
 * - whether the device's location service is on is unknown: it counts as on, and a read that fails because
 *   it is off ends as an unavailable position;
 * - a browser opens no settings page.
 */
export class WebDeviceLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator = navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.permissions?.query) return 'undetermined';
    try {
      const { state } = await this.nav.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'undetermined';
    }
  }

  /** A browser asks when a page reads a position; the read's answer is the user's. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      // Any position will do here, a cached one included: only the permission is wanted.
      await readPosition(this.nav.geolocation, { maximumAge: Number.POSITIVE_INFINITY, timeout: 15_000 });
      return 'granted';
    } catch (error) {
      const refused = (error as { code?: unknown } | null)?.code === PERMISSION_DENIED;
      // A refusal at the prompt is `denied` (asking again may work); a read that failed for another reason
      // was allowed, so the lookup goes on and reports the position it cannot get.
      return refused ? 'denied' : 'granted';
    }
  }

  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  async getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    const { coords } = await readPosition(this.nav.geolocation, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: timeoutMs,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
