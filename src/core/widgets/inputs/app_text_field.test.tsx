/*
 * Types into a rendered AppTextField and checks the text, the caret and the validation error.
 * Field and PhoneForm keep the value in React state, so an edit travels through the formatters to
 * the caller's setter and returns as the value prop. The form tests also need the controller from
 * inside the tree, which PhoneForm hands out through a callback.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppDigitsInputFormatter } from '../../formatters/app_digits_input_formatter';
import { AppPriceInputFormatter } from '../../formatters/app_price_input_formatter';
import type { TextInputFormatter } from '../../formatters/text_input_formatter';
import { translate } from '../../localisation/app_localizations';
import { AppValidator } from '../../utils/app_validator';
import { AppForm, type AppFormController, useAppFormController } from './app_form';
import { AppTextField } from './app_text_field';

const price = new AppPriceInputFormatter({ allowDecimal: true, maxDecimalDigits: 2 });

function Field({
  formatters,
  initial = '',
}: {
  formatters?: readonly TextInputFormatter[];
  initial?: string;
}) {
  // The state is echoed in an output element, whose implicit role is "status", so a test can
  // compare the text the caller received with the text in the input.
  const [value, setValue] = useState(initial);
  return (
    <>
      <AppTextField
        label="Price"
        value={value}
        onChange={setValue}
        keyboardType="decimal"
        inputFormatters={formatters}
      />
      <output>{value}</output>
    </>
  );
}

const input = () => screen.getByLabelText('Price') as HTMLInputElement;
const caret = () => input().selectionStart;

describe('AppTextField with the price formatter', () => {
  it('groups digits while the user types', async () => {
    const user = userEvent.setup();
    render(<Field formatters={[price]} />);
    await user.type(input(), '1234567');
    expect(input().value).toBe('1,234,567');
    expect(screen.getByRole('status').textContent).toBe('1,234,567');
    // Seven digits and two separators put the caret at the end, offset 9.
    expect(caret()).toBe(9);
    // Two decimals are the limit, so the third 9 is dropped.
    await user.type(input(), '.999');
    expect(input().value).toBe('1,234,567.99');
  });

  it('keeps the caret behind the same digit when typing in the middle', async () => {
    const user = userEvent.setup();
    render(<Field formatters={[price]} />);
    await user.type(input(), '1234');
    expect(input().value).toBe('1,234');
    // caret after the "2": "1,2|34"
    input().setSelectionRange(3, 3);
    // The keyboard call types at the current caret, whereas type() would click the field first and
    // lose the selection set above. Inserting 9 gives "1,2934", regrouped as "12,934"; the caret
    // stays behind the 9, moving from 3 to 4.
    await user.keyboard('9');
    expect(input().value).toBe('12,934');
    expect(caret()).toBe(4);
    await user.keyboard('{Backspace}');
    expect(input().value).toBe('1,234');
    expect(caret()).toBe(3);
  });

  it('keeps Arabic-Indic digits and switches to Arabic separators', async () => {
    const user = userEvent.setup();
    render(<Field formatters={[price]} />);
    await user.type(input(), '١٢٣٤٥');
    expect(input().value).toBe('١٢٬٣٤٥');
    // Five digits and one separator make offset 6.
    expect(caret()).toBe(6);
  });

  it('gives an empty field, not "0", when everything is deleted', async () => {
    const user = userEvent.setup();
    render(<Field formatters={[price]} />);
    await user.type(input(), '.5');
    expect(input().value).toBe('0.5');
    await user.clear(input());
    expect(input().value).toBe('');
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('leaves the text alone while an input method composes, and formats when it ends', async () => {
    const user = userEvent.setup();
    render(<Field formatters={[AppDigitsInputFormatter]} />);
    const field = input();
    await user.click(field);
    act(() => {
      field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    });
    // The letter survives because the composition flag makes the hook report the raw text and skip
    // the formatters.
    await user.keyboard('12a');
    expect(field.value).toBe('12a');
    act(() => {
      field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '12a' }));
    });
    expect(field.value).toBe('12');
    expect(screen.getByRole('status').textContent).toBe('12');
  });
});

function PhoneForm({ onReady }: { onReady: (form: AppFormController) => void }) {
  const form = useAppFormController();
  const [value, setValue] = useState('');
  // Runs on every render, but the controller is kept in state, so the test receives the same
  // instance each time.
  onReady(form);
  return (
    <AppForm controller={form}>
      <AppTextField
        label="Phone"
        value={value}
        onChange={setValue}
        validator={(v) => AppValidator.phone(v, 'validation.invalid_phone', 'validation.required')}
      />
    </AppForm>
  );
}

describe('AppTextField in a form', () => {
  it('shows its error once the form is validated, and follows the text from then on', async () => {
    const user = userEvent.setup();
    let form: AppFormController | null = null;
    render(<PhoneForm onReady={(f) => (form = f)} />);
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => {
      // The fallback is the opposite of the expected answer, so a form that was never handed over
      // fails the test; the later call uses false for the same reason.
      valid = form?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe(translate('validation.required'));
    // No second validate() is needed: typing re-renders the field, which recomputes its error from
    // the new text.
    await user.type(screen.getByLabelText('Phone'), '012');
    expect(screen.getByRole('alert').textContent).toBe(translate('validation.invalid_phone'));
    // The typing continues after "012", giving the ten digits "0123456789", which the validator
    // accepts.
    await user.type(screen.getByLabelText('Phone'), '3456789');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      valid = form?.validate() ?? false;
    });
    expect(valid).toBe(true);
  });
});
