/*
 * Checks the three scale factors at the design size, then with width and height moved away from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { scaleFactors } from './screen_scale';

describe('scaleFactors', () => {
  // A height of 422 is raised to the 700 minimum first, giving 700 / 844 instead of 0.5.
  it.each([
    // width, height -> width factor, height factor, radius factor
    [390, 844, 1, 1, 1],
    [780, 844, 2, 1, 1],
    [390, 422, 1, 700 / 844, 700 / 844],
    [195, 1688, 0.5, 2, 0.5],
  ])('%i x %i', (width, height, wf, hf, rf) => {
    const f = scaleFactors(width, height);
    expect(f.width).toBeCloseTo(wf, 10);
    expect(f.height).toBeCloseTo(hf, 10);
    expect(f.radius).toBeCloseTo(rf, 10);
  });
});
