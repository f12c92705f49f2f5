/*
 * Checks the validators' answers with placeholder keys: null for acceptable input, otherwise
 * whichever key the caller passed in.
 */
import { describe, expect, it } from 'vitest';
import { AppValidator } from './app_validator';

const invalid = 'validation.invalid_phone';
const required = 'validation.required';

describe('AppValidator', () => {
  // Spaces are trimmed only at the ends, so an inner one fails even with ten digits. Arabic-Indic
  // digits fail because the pattern is `[0-9]`, and blank input gets the required key before the
  // pattern is tried.
  it.each([
    ['  0101234567  ', null],
    ['010123456', invalid],
    ['+201012345678', invalid],
    ['01012345678', invalid],
    ['010 1234567', invalid],
    ['٠١٠١٢٣٤٥٦٧', invalid],
    ['   ', required],
    ['', required],
    [null, required],
  ])('phone(%j) gives %s', (value, expected) => {
    expect(AppValidator.phone(value, invalid, required)).toBe(expected);
  });

  it('normalises a full name', () => {
    expect(AppValidator.normalizeFullName('  Sara \t  Ali  ')).toBe('Sara Ali');
    expect(AppValidator.normalizeFullName(undefined)).toBe('');
  });

  it.each([
    ['   ', required],
    [null, required],
    [' Sara Ali ', null],
  ])('fullName(%j) gives %s', (value, expected) => {
    expect(AppValidator.fullName(value, required)).toBe(expected);
  });
});
