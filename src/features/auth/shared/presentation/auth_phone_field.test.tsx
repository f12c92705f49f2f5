/*
 * These tests check the phone field at two levels: the pure digit filter on its own, and the
 * rendered field driven by simulated typing, pasting and key presses. Each rendered test gets a
 * fresh controller and callbacks, then compares the input's value with the controller's text,
 * because an edit passes through the filter before it reaches either.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AuthPhoneField, filterPhoneInput } from './auth_phone_field';

function setUp() {
  const controller = new TextEditingController();
  const onChange = vi.fn();
  const onSubmit = vi.fn();
  render(<AuthPhoneField controller={controller} hint="Phone" onChange={onChange} onSubmit={onSubmit} />);
  return { controller, onChange, onSubmit, input: screen.getByPlaceholderText('Phone') as HTMLInputElement };
}

describe('AuthPhoneField', () => {
  // No previous text is passed here, so an overlong value is cut to its first ten digits: the
  // twelve digits of the +963 number lose the final 78. Arabic-Indic digits fall outside 0-9 and
  // are dropped.
  it.each([
    ['091 234 5678', '0912345678'],
    ['+963 912-345-678', '9639123456'],
    ['٠٩١٢٣', ''],
    ['abc', ''],
  ])('filters %j to %j', (raw, expected) => {
    expect(filterPhoneInput(raw)).toBe(expected);
  });

  it('keeps typed digits only, at most ten', async () => {
    const user = userEvent.setup();
    const { controller, input, onChange } = setUp();
    // Ten digits are complete at the 8; each of the three 9s after it makes eleven, so the filter
    // returns the previous text and onChange is not called.
    await user.type(input, '09a1-2 345678999');
    expect(input.value).toBe('0912345678');
    expect(controller.text).toBe('0912345678');
    expect(onChange).toHaveBeenLastCalledWith('0912345678');
    // Neither a letter nor an eleventh digit reached the callback.
    expect(onChange.mock.calls.every(([text]) => /^\d{1,10}$/.test(text))).toBe(true);
  });

  it('keeps the digits of a pasted number written with spaces', async () => {
    const user = userEvent.setup();
    const { controller, input } = setUp();
    await user.click(input);
    await user.paste('091 234 5678');
    expect(input.value).toBe('0912345678');
    expect(controller.text).toBe('0912345678');
  });

  it('refuses a digit typed into the middle of a full number', async () => {
    const user = userEvent.setup();
    const { input } = setUp();
    await user.type(input, '0912345678');
    // The raw value becomes 09172345678 with the caret at 4. The filter restores the old ten
    // digits, and the caret moves back by the one refused character, to 3.
    await user.type(input, '7', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe('0912345678');
    expect(input.selectionStart).toBe(3);
  });

  it('offers phone autofill and the phone keyboard, left to right', () => {
    const { input } = setUp();
    expect(input.getAttribute('autocomplete')).toBe('tel');
    expect(input.getAttribute('inputmode')).toBe('tel');
    expect(input.getAttribute('dir')).toBe('ltr');
  });

  it('submits on the keyboard action key', async () => {
    const user = userEvent.setup();
    const { input, onSubmit } = setUp();
    await user.type(input, '0912{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the value the controller is given', async () => {
    const { controller, input } = setUp();
    const { act } = await import('@testing-library/react');
    // This change starts outside any user event, so act flushes the resulting render before the
    // value is read.
    act(() => controller.setText('0999999999'));
    expect(input.value).toBe('0999999999');
  });
});
