/*
 * Checks the three phone forms, each built on the one before: whitespace removed, then ASCII
 * digits only, then leading zeros dropped.
 */
import { describe, expect, it } from 'vitest';
import { AppPhoneFormatter } from './app_phone_formatter';

describe('AppPhoneFormatter', () => {
  it.each([
    [' 010 1234 5678 ', '01012345678'],
    ['\t+20\n100 ', '+20100'],
  ])('normalize(%j) gives %j', (text, expected) => {
    expect(AppPhoneFormatter.normalize(text)).toBe(expected);
  });

  it.each([
    ['+20 (100) 123-4567', '201001234567'],
    ['٠١٠١٢٣٤٥٦٧٨', ''],
  ])('normalizeDigits(%j) gives %j', (text, expected) => {
    expect(AppPhoneFormatter.normalizeDigits(text)).toBe(expected);
  });

  // Length decides about the zeros: "0101234567" has ten digits and keeps its zero, while
  // "01012345678" has eleven and loses it. Arabic-Indic digits are dropped, not converted.
  it.each([
    ['010-1234-567', '0101234567'],
    ['0101234567', '0101234567'],
    ['01012345678', '1012345678'],
    ['00 20 1012 3456', '2010123456'],
    ['00 2010 1234 5678', '201012345678'],
    ['+20 (100) 123-4567', '201001234567'],
    ['٠١٠١٢٣٤٥٦٧٨', ''],
    ['', ''],
  ])('toE164(%j) gives %j', (text, expected) => {
    expect(AppPhoneFormatter.toE164(text)).toBe(expected);
  });
});
