/*
 * Drives the code field through its single input, with a real controller and focus node and a
 * mocked onChange. Typed, pasted or filled text is reduced to digits, stored in the controller and
 * then reported, and the input and cells redraw from the controller's text. The tests compare
 * these ends with each other.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import { AuthOtpField } from './auth_otp_field';

/**
 * The controller is handed back so that a test can read the stored code or change it from outside,
 * as a screen would.
 */
function setUp({ enabled = true, hasError = false } = {}) {
  const controller = new TextEditingController();
  const focusNode = new AuthFocusNode();
  const onChange = vi.fn();
  const view = render(
    <AuthOtpField
      controller={controller}
      focusNode={focusNode}
      onChange={onChange}
      hasError={hasError}
      enabled={enabled}
      label="Code"
    />,
  );
  const input = screen.getByLabelText('Code') as HTMLInputElement;
  return { controller, focusNode, onChange, input, container: view.container };
}

/**
 * Matching on the plain class name works only while the test run leaves CSS module names unhashed.
 * An empty cell gives an empty string.
 */
const cellTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.cell')].map((cell) => cell.textContent ?? '');

describe('AuthOtpField', () => {
  it('reports every typed digit with the whole code and leaves the keyboard at the sixth', async () => {
    const user = userEvent.setup();
    const { input, onChange, controller, container } = setUp();
    await user.click(input);
    // Seven keys give six reports: the x adds no digit, so the code stays "12" and onChange is not
    // called for it.
    await user.keyboard('12x3456');
    expect(onChange.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(controller.text).toBe('123456');
    expect(cellTexts(container)).toEqual(['1', '2', '3', '4', '5', '6']);
    // The sixth digit makes the field blur its own input.
    expect(document.activeElement).not.toBe(input);
  });

  it('takes a pasted code in one change, separators dropped', async () => {
    const user = userEvent.setup();
    const { input, onChange } = setUp();
    await user.click(input);
    await user.paste('123 456');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('123456');
    expect(input.value).toBe('123456');
  });

  it('takes a code filled in at once, as the keyboard does from an SMS', async () => {
    const { input, onChange } = setUp();
    const { fireEvent } = await import('@testing-library/react');
    // One change event carries all six digits, with no key or paste event before it.
    fireEvent.change(input, { target: { value: '654321' } });
    expect(onChange).toHaveBeenCalledWith('654321');
  });

  it('is one input with one-time-code autofill, six cells and a dash after the third', () => {
    const { input, container } = setUp();
    expect(container.querySelectorAll('input')).toHaveLength(1);
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    const row = container.querySelector('.cells');
    // Writes the row as a string, so one comparison covers the number of cells, their order and
    // the place of the dash.
    const kinds = [...(row?.children ?? [])].map((child) => (child.classList.contains('dash') ? '-' : 'c'));
    expect(kinds.join('')).toBe('ccc-ccc');
  });

  it('takes no input while disabled', async () => {
    const user = userEvent.setup();
    const { input, onChange } = setUp({ enabled: false });
    expect(input.disabled).toBe(true);
    await user.type(input, '12');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('marks every cell in error', () => {
    const { container } = setUp({ hasError: true });
    const cells = container.querySelectorAll('.cell');
    expect(cells).toHaveLength(6);
    // The mark comes from hasError alone, so these cells carry it although they are all empty.
    for (const cell of cells) expect(cell.getAttribute('data-error')).toBe('true');
  });

  it('follows the controller when the screen empties it', async () => {
    const user = userEvent.setup();
    const { input, controller } = setUp();
    await user.click(input);
    await user.keyboard('123');
    // Clearing notifies the field's subscription and rerenders it from outside any user event,
    // hence the act.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });
});
