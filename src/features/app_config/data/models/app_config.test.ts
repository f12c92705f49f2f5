/*
 * Pins down how a backend map becomes an AppConfig and back: defaults for missing keys, the
 * accepted spellings of a flag, the choice between the two currency keys, and a round trip through
 * toJson. Cases go through fromJson, so key names and fallbacks are tested together.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../core/state/value_equals';
import { AppConfig } from './app_config';

describe('AppConfig.fromJson', () => {
  it('gives the defaults for an empty map', () => {
    const config = AppConfig.fromJson({});
    expect(config).toEqual(AppConfig.defaults);
    expect(config.toJson()).toEqual({
      force_update: false,
      car_section_enabled: true,
      sales_requests_count_enabled: false,
      maintenance: false,
      available_currencies: ['EGP'],
    });
  });

  // Maintenance defaults to false, so the rows for 'yes', 'true ', null, [1] and {} show the
  // fallback, while 0, '0' and 'false' are really read as false.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [0, false],
    ['1', true],
    ['TRUE', true],
    ['True', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['true ', false],
    [' 1', false],
    [null, false],
    [[1], false],
    [{}, false],
  ])('reads maintenance %j as %s', (raw, expected) => {
    expect(AppConfig.fromJson({ maintenance: raw }).maintenance).toBe(expected);
  });

  // The car section defaults to true, so here an unreadable text gives true and only a readable
  // '0' turns it off.
  it('falls back to the field default for an unreadable flag', () => {
    const config = AppConfig.fromJson({ car_section_enabled: 'maybe', force_update: 'on' });
    expect(config.carSectionEnabled).toBe(true);
    expect(config.forceUpdate).toBe(false);
    expect(AppConfig.fromJson({ car_section_enabled: '0' }).carSectionEnabled).toBe(false);
  });

  // Only a null or absent available_currencies hands over to currencies; an empty list still
  // counts as given and ends as EGP. In the last row ' usd ' is trimmed and upper-cased, the
  // second USD merges with it, and 'dollars' and 7 are dropped.
  it.each([
    [{ available_currencies: ['usd', 'SYP'] }, ['USD', 'SYP']],
    [{ currencies: ['EUR'] }, ['EUR']],
    [{ available_currencies: null, currencies: ['EUR'] }, ['EUR']],
    [{ available_currencies: ['USD'], currencies: ['EUR'] }, ['USD']],
    [{ available_currencies: [], currencies: ['EUR'] }, ['EGP']],
    [{ available_currencies: 'USD' }, ['EGP']],
    [{ available_currencies: [' usd ', 'USD', 'dollars', 7] }, ['USD']],
  ])('reads the currencies of %j as %j', (json, expected) => {
    expect(AppConfig.fromJson(json).availableCurrencies).toEqual(expected);
  });

  it('round-trips through toJson and compares by value', () => {
    const config = AppConfig.fromJson({
      maintenance: 1,
      force_update: 'true',
      car_section_enabled: false,
      sales_requests_count_enabled: '1',
      currencies: ['USD', 'EUR'],
    });
    const again = AppConfig.fromJson(config.toJson());
    expect(valueEquals(again, config)).toBe(true);
    expect(again.blocksApp).toBe(true);
    expect(valueEquals(again, AppConfig.defaults)).toBe(false);
  });
});
