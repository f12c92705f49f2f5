/*
 * Checks that the probe's answer is reduced to a plain boolean: true is kept, while null and a
 * throwing probe both store false.
 */
import { describe, expect, it } from 'vitest';
import { NavigationModeService } from './navigation_mode_service';

describe('NavigationModeService', () => {
  it.each([
    ['answers true', async () => true, true],
    ['answers null', async () => null, false],
    [
      'has no handler',
      async () => {
        throw new Error('not implemented');
      },
      false,
    ],
  ])('stores the answer when the platform %s', async (_name, is3ButtonNav, expected) => {
    // Starting from the opposite value proves that the call wrote the flag, which all rows share.
    NavigationModeService.is3ButtonNavigation = !expected;
    await NavigationModeService.check3ButtonNavigation({ is3ButtonNav });
    expect(NavigationModeService.is3ButtonNavigation).toBe(expected);
  });
});
