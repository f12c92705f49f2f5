/*
 * Drives a LocationPickerCubit with a fake device, a fake document and a recording camera, so
 * look-ups, map moves and returns from the settings run without a real map. Each test builds its
 * own set through setUp, then checks the cubit's state, the camera's moves or the fake's call log.
 * The cubit holds no camera until a test passes one to mapReady, which lets the test choose
 * whether the map or the position comes first. Because start returns no promise, tests that use it
 * call settle before checking what a look-up did.
 */
import { describe, expect, it } from 'vitest';
import { MapLocation } from '../../../core/models/map_location';
import type { LocationPermission } from '../../../core/platform/geolocation/device_location';
import { FakeDeviceLocation } from '../../../core/platform/geolocation/fake_device_location';
import { AppLifecycle } from '../../../core/platform/lifecycle/app_lifecycle';
import { defaultMapCenter, LocationPickerCubit, type MapCamera } from './location_picker_cubit';
import type { CurrentLocationStatus } from './location_picker_state';

/** A document whose visibility the test switches, so the lifecycle reports background and foreground. */
function switchableLifecycle() {
  // A plain EventTarget with a writable visibilityState replaces the real document, whose
  // visibility a script cannot switch.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible', defaultView: null });
  const lifecycle = new AppLifecycle(doc as unknown as Document);
  lifecycle.install();
  const show = (visible: boolean) => {
    // dispatchEvent runs its listeners before it returns, so the new visibility must be set first;
    // otherwise a listener would read the previous one.
    doc.visibilityState = visible ? 'visible' : 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { lifecycle, leave: () => show(false), comeBack: () => show(true) };
}

/**
 * Keeps each move as text, so a move to 35, 38 at zoom 15 reads '35,38@15' and an empty list means
 * the picker moved nothing.
 */
class RecordingCamera implements MapCamera {
  readonly moves: string[] = [];
  moveTo(target: MapLocation, zoom: number): void {
    this.moves.push(`${target.latitude},${target.longitude}@${zoom}`);
  }
}

const settle = async () => {
  // Each await lets queued promise callbacks run; ten rounds leave room for the granted path's
  // three awaits in the cubit (permission, service, position). No timer fires in between, so a
  // step waiting on one would still be pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp(args: ConstructorParameters<typeof LocationPickerCubit>[0] = {}) {
  const location = new FakeDeviceLocation();
  const app = switchableLifecycle();
  const cubit = new LocationPickerCubit(args, location, app.lifecycle);
  const camera = new RecordingCamera();
  return { location, cubit, camera, ...app };
}

describe('LocationPickerCubit: opening', () => {
  it('without arguments opens on the default centre with nothing selected', () => {
    const { cubit } = setUp();
    expect(cubit.initialCenter).toEqual(new MapLocation(33.5138, 36.2765));
    expect(cubit.initialCenter).toEqual(defaultMapCenter);
    // The status reads 'resolving' before any look-up has run. That does not block the first one,
    // since the cubit's guard tests isResolvingCurrentLocation instead.
    expect([cubit.state.selection, cubit.result, cubit.state.status]).toEqual([null, null, 'resolving']);
  });

  it('with a selection keeps it, confirms it unchanged, and a later position does not move the map', async () => {
    const chosen = new MapLocation(34.7, 36.7);
    const { cubit, camera } = setUp({ initialSelection: chosen, initialCenter: chosen });
    cubit.mapReady(camera);
    cubit.start();
    await settle();
    expect(cubit.state.status).toBe('available');
    // The look-up did find a position, but a selection that is not null keeps the cubit from
    // moving the camera to it.
    expect(camera.moves).toEqual([]);
    expect(cubit.result).toEqual(chosen);
  });

  it('without a selection moves to the position once known, selecting nothing', async () => {
    const { cubit, camera, location } = setUp();
    location.position = { latitude: 35, longitude: 38 };
    cubit.mapReady(camera);
    cubit.start();
    await settle();
    expect(cubit.state.currentLocation).toEqual(new MapLocation(35, 38));
    expect(camera.moves).toEqual(['35,38@15']);
    // A move the cubit makes itself goes straight to the camera and never through userMovedCamera,
    // so it leaves the selection alone.
    expect(cubit.state.selection).toBeNull();
  });

  it('applies a position that arrived before the map was ready once it is', async () => {
    const { cubit, camera } = setUp();
    cubit.start();
    await settle();
    // Without a camera the target waits in pendingCameraTarget, and mapReady then plays it.
    expect(camera.moves).toEqual([]);
    cubit.mapReady(camera);
    expect(camera.moves).toEqual(['33.5,36.3@15']);
  });

  it('does not move the map to the position after the user moved it', async () => {
    const { cubit, camera, location } = setUp();
    cubit.mapReady(camera);
    location.holdPositions();
    cubit.start();
    // The gesture comes in the same turn as start, while the look-up still waits at its first
    // await, so it precedes any position.
    cubit.userMovedCamera(new MapLocation(1, 2));
    cubit.moveEnded();
    location.release();
    await settle();
    expect(camera.moves).toEqual([]);
    expect(cubit.state.selection).toEqual(new MapLocation(1, 2));
  });
});

describe('LocationPickerCubit: the look-up', () => {
  // Each row gives a name, the changes to the fake, the final status and the exact calls in order.
  // The call list also proves what was skipped: 'deniedForever' ends after checkPermission, while
  // 'denied' answered with 'granted' goes on to the service and the position. The 15000 is
  // positionTimeLimitMs.
  it.each<[string, Partial<FakeDeviceLocation>, CurrentLocationStatus, string[]]>([
    ['granted', {}, 'available', ['checkPermission', 'isServiceEnabled', 'getCurrentPosition(15000)']],
    [
      'refused at the prompt',
      { permission: 'denied', answerWhenAsked: 'denied' },
      'permissionDenied',
      ['checkPermission', 'requestPermission'],
    ],
    [
      'given at the prompt',
      { permission: 'denied', answerWhenAsked: 'granted' },
      'available',
      ['checkPermission', 'requestPermission', 'isServiceEnabled', 'getCurrentPosition(15000)'],
    ],
    [
      'refused for good at the prompt',
      { permission: 'denied', answerWhenAsked: 'deniedForever' },
      'permissionDeniedForever',
      ['checkPermission', 'requestPermission'],
    ],
    ['refused for good', { permission: 'deniedForever' }, 'permissionDeniedForever', ['checkPermission']],
    [
      'undetermined goes on',
      { permission: 'undetermined' as LocationPermission },
      'available',
      ['checkPermission', 'isServiceEnabled', 'getCurrentPosition(15000)'],
    ],
    [
      'the service off',
      { serviceEnabled: false },
      'serviceDisabled',
      ['checkPermission', 'isServiceEnabled'],
    ],
    [
      'refused with the service off too: the permission wins',
      { permission: 'deniedForever', serviceEnabled: false },
      'permissionDeniedForever',
      ['checkPermission'],
    ],
    [
      'no position in time',
      { position: new Error('timeout') },
      'unavailable',
      ['checkPermission', 'isServiceEnabled', 'getCurrentPosition(15000)'],
    ],
  ])('%s', async (_name, device, status, calls) => {
    const { cubit, location } = setUp();
    Object.assign(location, device);
    await cubit.resolveCurrentLocation();
    expect(cubit.state.status).toBe(status);
    // The flag must drop on failures too, or the guard would turn away every later look-up.
    expect(cubit.state.isResolvingCurrentLocation).toBe(false);
    expect(location.calls).toEqual(calls);
  });

  it('runs one look-up at a time', async () => {
    const { cubit, location } = setUp();
    location.holdPositions();
    const first = cubit.resolveCurrentLocation();
    await settle();
    expect(cubit.state.isResolvingCurrentLocation).toBe(true);
    // Returns at the guard without waiting for the held read; the release comes after this await,
    // so a second read here would never finish.
    await cubit.resolveCurrentLocation();
    location.release();
    await first;
    expect(location.calls.filter((c) => c.startsWith('getCurrentPosition'))).toHaveLength(1);
  });

  it('drops a look-up that ends after the page closed', async () => {
    const { cubit, location } = setUp();
    location.holdPositions();
    const looking = cubit.resolveCurrentLocation();
    await cubit.close();
    location.release();
    await looking;
    expect(cubit.state.currentLocation).toBeNull();
  });
});

describe('LocationPickerCubit: the actions', () => {
  it('a retry asks again after a refusal', async () => {
    const { cubit, location } = setUp();
    Object.assign(location, { permission: 'denied', answerWhenAsked: 'denied' });
    await cubit.resolveCurrentLocation();
    location.answerWhenAsked = 'granted';
    await cubit.currentLocationAction();
    expect(cubit.state.status).toBe('available');
    // One prompt per look-up: a 'permissionDenied' status sends the action back through the whole
    // look-up.
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
  });

  it('my location with a known position moves the map there and keeps the selection', async () => {
    const selected = new MapLocation(1, 1);
    // With a selection the first look-up moves nothing, so the single move recorded below comes
    // from the action.
    const { cubit, camera } = setUp({ initialSelection: selected });
    cubit.mapReady(camera);
    await cubit.resolveCurrentLocation();
    await cubit.currentLocationAction();
    expect(camera.moves).toEqual(['33.5,36.3@15']);
    expect(cubit.state.selection).toEqual(selected);
  });

  it.each([
    ['the service is off', { serviceEnabled: false }, 'openLocationSettings'],
    ['the permission is refused for good', { permission: 'deniedForever' }, 'openAppSettings'],
  ] as const)('when %s, opens the settings and looks again on coming back', async (_name, device, opened) => {
    const { cubit, location, leave, comeBack } = setUp();
    Object.assign(location, device);
    // The cubit subscribes to the lifecycle in start; without it, coming back would trigger no
    // look-up.
    cubit.start();
    await settle();
    await cubit.currentLocationAction();
    expect(location.calls).toContain(opened);
    // Sets both fields, so one line repairs the device for either row.
    Object.assign(location, { serviceEnabled: true, permission: 'granted' });
    leave();
    comeBack();
    await settle();
    expect(cubit.state.status).toBe('available');
    // Coming back again without another trip to the settings looks nothing up.
    const reads = location.calls.length;
    // The first return cleared awaitingSettingsReturn, so this one is ignored.
    leave();
    comeBack();
    await settle();
    expect(location.calls).toHaveLength(reads);
  });

  it('without a settings page to open, looks again at once', async () => {
    const { cubit, location } = setUp();
    Object.assign(location, { permission: 'deniedForever', canOpenSettings: false });
    await cubit.resolveCurrentLocation();
    // Granted before the action, because the look-up that replaces the settings page runs within
    // it, with no return to the foreground.
    location.permission = 'granted';
    await cubit.currentLocationAction();
    expect(cubit.state.status).toBe('available');
  });

  it('a gesture selects the centre and lifts the pin until the move ends', () => {
    const { cubit } = setUp();
    cubit.userMovedCamera(new MapLocation(33.6, 36.3));
    expect([cubit.state.selection, cubit.state.isDragging]).toEqual([new MapLocation(33.6, 36.3), true]);
    cubit.moveEnded();
    expect(cubit.state.isDragging).toBe(false);
    expect(cubit.result).toEqual(new MapLocation(33.6, 36.3));
  });
});
