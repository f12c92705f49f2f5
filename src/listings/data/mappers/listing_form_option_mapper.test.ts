/*
 * Checks which options a form field offers for a given selection, and how they are labelled. The
 * cases share one parsed list with an enabled, a disabled and a partly translated option.
 */
import { describe, expect, it } from 'vitest';
import { ListingFormOptions } from '../models/listing_form_options';
import { ListingFormOptionMapper } from './listing_form_option_mapper';

/**
 * 'court' is disabled, so it shows up just when selected. 'registry' has no English label, so its
 * Arabic one is expected in English too.
 */
const legalTypes = ListingFormOptions.fromJson({
  property: {
    legal_types: [
      { value: 'deed', labels: { ar: 'طابو', en: 'Deed' }, sort_order: 1 },
      { value: 'court', labels: { ar: 'حكم', en: 'Court ruling' }, sort_order: 2, enabled: false },
      { value: 'registry', labels: { ar: 'سجل' }, sort_order: 3 },
    ],
  },
}).propertyLegalTypes;

/**
 * Reduces each option to value, label and enabled flag, so a case can compare the whole list,
 * order included.
 */
function shown(selectedValue: string | null | undefined, languageCode = 'en') {
  return ListingFormOptionMapper.toSubmissionOptions({
    options: legalTypes,
    languageCode,
    selectedValue,
    unavailableText: 'No longer available',
  }).map((o) => [o.value, o.displayLabel((key) => key), o.isEnabled]);
}

describe('ListingFormOptionMapper.toSubmissionOptions', () => {
  it.each([
    [
      'nothing selected: the enabled options only',
      undefined,
      [
        ['deed', 'Deed', true],
        ['registry', 'سجل', true],
      ],
    ],
    [
      'a disabled option that is selected stays, marked and not choosable',
      ' court ',
      [
        ['deed', 'Deed', true],
        ['court', 'Court ruling (No longer available)', false],
        ['registry', 'سجل', true],
      ],
    ],
    [
      'a value no longer offered comes last, marked',
      'old-deed',
      [
        ['deed', 'Deed', true],
        ['registry', 'سجل', true],
        ['old-deed', 'old-deed (No longer available)', false],
      ],
    ],
    [
      'a blank selection adds nothing',
      '   ',
      [
        ['deed', 'Deed', true],
        ['registry', 'سجل', true],
      ],
    ],
  ])('%s', (_name, selected, expected) => {
    expect(shown(selected)).toEqual(expected);
  });

  // 'court' is missing here because it is disabled and 'deed' is the selected value.
  it('labels in Arabic for "ar"', () => {
    expect(shown('deed', 'ar').map(([, label]) => label)).toEqual(['طابو', 'سجل']);
  });
});
