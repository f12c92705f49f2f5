/*
 * Checks which font faces are requested ahead of the next screen, using a fake font set in place
 * of `document.fonts`. The family and language are passed in, so nothing depends on the test
 * page's styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadScreenFonts } from './splash_preload';

const family = '"Almarai", system-ui, sans-serif';

describe('preloadScreenFonts', () => {
  it.each([
    ['ar', 'ق'],
    ['en', 'Qa'],
  ])('asks for the three weights of the app font in the %s script', (language, sample) => {
    const load = vi.fn(() => Promise.resolve([]));
    preloadScreenFonts({ load }, family, language);
    // Order counts here: the calls are compared as a list, lightest weight first.
    expect(load.mock.calls).toEqual([
      [`400 16px ${family}`, sample],
      [`700 16px ${family}`, sample],
      [`800 16px ${family}`, sample],
    ]);
  });

  it('does nothing without a font set or a family, and swallows a face that fails', async () => {
    expect(() => preloadScreenFonts(undefined, family, 'ar')).not.toThrow();
    const unused = vi.fn(() => Promise.resolve([]));
    preloadScreenFonts({ load: unused }, '', 'ar');
    expect(unused).not.toHaveBeenCalled();
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    preloadScreenFonts({ load: failing }, family, 'ar');
    // Gives the rejection handlers a microtask to run; all three weights are still asked for
    // although each fails.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledTimes(3);
  });
});
