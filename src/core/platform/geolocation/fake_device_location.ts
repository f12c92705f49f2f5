import type { DeviceLocation, DevicePosition, LocationPermission } from './device_location';

/** Device location for tests: the permission, the service and the position are whatever the test sets. */
export class FakeDeviceLocation implements DeviceLocation {
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answerWhenAsked: LocationPermission = 'granted';
  serviceEnabled = true;
  /** The position a read gives; an error makes the read fail with it. */
  position: DevicePosition | Error = { latitude: 33.5, longitude: 36.3 };
  /** Whether the platform can open the settings pages. */
  canOpenSettings = true;
  readonly calls: string[] = [];
  private held: { resolve: () => void; promise: Promise<void> } | null = null;

  /** Position reads wait until `release` is called. */
  holdPositions(): void {
    let resolve = () => {};
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    this.held = { resolve, promise };
  }

  release(): void {
    this.held?.resolve();
    this.held = null;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.answerWhenAsked;
    return this.permission;
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    this.calls.push(`getCurrentPosition(${timeoutMs})`);
    if (this.held) await this.held.promise;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return this.canOpenSettings;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return this.canOpenSettings;
  }
}
