/*
 * Signs in by phone number, has the backend refuse one code, then types over the refused code
 * until the shell opens. The refusal has to be armed before the code is typed.
 */
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';

const codeField = (page: Page) => page.getByLabel('أدخل رمز التحقق');

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('after a rejected code the field keeps the focus with the whole code selected, so typing starts anew', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill('0933000001');
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  await expect(page).toHaveURL(/\/verify-otp$/);
  await backend(request).addSwitch({ path: '/api/v1/auth/verify-code', status: 400, body: {}, times: 1 });

  await codeField(page).pressSequentially('111111');
  await expect(codeField(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(codeField(page)).toBeFocused();
  const selection = () =>
    codeField(page).evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
  // Six digits were typed, so a selection of the whole code runs from 0 to 6.
  await expect.poll(selection).toEqual([0, 6]);

  // The next key replaces the whole code; the local backend's code then signs in.
  await page.keyboard.type('1');
  await expect(codeField(page)).toHaveValue('1');
  // With the 1 already in the field this makes 123456; no button is pressed, the last digit
  // submits the code.
  await page.keyboard.type('23456');
  await expect(page).toHaveURL(/\/main$/);
});
