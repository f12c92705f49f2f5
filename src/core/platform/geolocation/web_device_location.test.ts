/*
 * Checks how a browser's geolocation answers become the app's permission statuses and positions.
 * Each case builds a stub navigator with `browser`, hands it to a `WebDeviceLocation` and awaits
 * the result. The stub answers reads at once and records their options, so no real prompt or
 * waiting is involved.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceLocation } from './web_device_location';

/**
 * The `coords` key picks the callback: with it the read succeeds, without it the read fails with
 * `code`.
 */
type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };

/** A browser's navigator whose permission state and position answers the test sets. */
function browser(state: PermissionState | 'throws' | null, outcome: Outcome) {
  const asked: PositionOptions[] = [];
  const nav = {
    permissions:
      state === null
        ? undefined
        : {
            query: async () => {
              // Thrown inside an async function, so the caller sees a rejected promise, which must
              // end as `undetermined`.
              if (state === 'throws') throw new TypeError('geolocation is no permission name here');
              return { state };
            },
          },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
        asked.push(options);
        if ('coords' in outcome) ok(outcome as unknown as GeolocationPosition);
        else fail(outcome as unknown as GeolocationPositionError);
      },
    },
  };
  return { location: new WebDeviceLocation(nav as unknown as Navigator), asked };
}

const at = { coords: { latitude: 33.5, longitude: 36.3 } };

describe('WebDeviceLocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'undetermined'],
    [null, 'undetermined'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    await expect(browser(state, at).location.checkPermission()).resolves.toBe(permission);
  });

  // Only code 1 is a refusal; with 2 or 3 the read was allowed but gave no position, so the
  // permission counts as granted.
  it.each([
    ['a position', at, 'granted'],
    ['a refusal', { code: 1 }, 'denied'],
    ['no position in time', { code: 3 }, 'granted'],
    ['no position at all', { code: 2 }, 'granted'],
  ] as const)('asks by reading a position: %s is %s', async (_name, outcome, permission) => {
    await expect(browser('prompt', outcome).location.requestPermission()).resolves.toBe(permission);
  });

  it('reads a fresh, accurate position within the time limit', async () => {
    const { location, asked } = browser('granted', at);
    await expect(location.getCurrentPosition(15_000)).resolves.toEqual({ latitude: 33.5, longitude: 36.3 });
    // Comparing the whole array also proves that one call makes exactly one read.
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 15_000 }]);
    // The browser's error object reaches the caller unchanged, so its code can still be read.
    await expect(browser('granted', { code: 3 }).location.getCurrentPosition(15_000)).rejects.toEqual({
      code: 3,
    });
  });

  it('opens no settings page and counts the service as on', async () => {
    const { location } = browser('granted', at);
    await expect(
      Promise.all([location.openAppSettings(), location.openLocationSettings(), location.isServiceEnabled()]),
    ).resolves.toEqual([false, false, true]);
  });
});
