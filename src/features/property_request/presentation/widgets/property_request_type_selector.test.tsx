/*
 * Checks that the tile group carries its invalid markers exactly when an error message is passed
 * in. Each case renders the group without a selection and finds it by its accessible name, which
 * the fieldset takes from its legend.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PropertySubmissionOption } from '../../../../core/models/property_submission_option';
import { PropertyRequestTypeSelector } from './property_request_type_selector';

const options = [
  new PropertySubmissionOption({ value: 'property', labelKey: 'x', label: 'For sale' }),
  new PropertySubmissionOption({ value: 'land', labelKey: 'y', label: 'Land' }),
];

describe('PropertyRequestTypeSelector', () => {
  it.each([
    ['without a message', null, false],
    ['with a message', 'Choose what you are looking for', true],
  ])('%s: the tiles are marked invalid only while the message shows', (_name, errorText, invalid) => {
    render(
      <PropertyRequestTypeSelector
        label="Kind"
        options={options}
        selectedValue={null}
        errorText={errorText}
        onSelected={() => {}}
      />,
    );
    const group = screen.getByRole('group', { name: 'Kind' });
    // Without a message the attribute has to be absent, not "false": `getAttribute` gives null for
    // a missing one.
    expect(group.getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
    expect(group.hasAttribute('data-invalid')).toBe(invalid);
    if (errorText) expect(screen.getByRole('alert').textContent).toBe(errorText);
  });
});
