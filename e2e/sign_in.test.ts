/*
 * Covers phone sign-in from the number to the main shell, including wrong, expired, resent and
 * abandoned codes. The number being verified is kept in localStorage as pending_otp_phone, which
 * survives a reload and must be gone after signing in or going back. requestCode brings a test to
 * the code screen; the tests then differ in what they do there. Labels are matched in Arabic, so
 * the app has to be running in that language.
 */
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';

const member = '0933000001';
/** The code the local backend accepts for any pending code. */
const localCode = '123456';

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'رقم الهاتف' });
const codeField = (page: Page) => page.getByLabel('أدخل رمز التحقق');
/**
 * Gives null when no code is pending, since getItem returns null for a missing key.
 */
const pendingPhone = (page: Page) => page.evaluate(() => localStorage.getItem('pending_otp_phone'));

/** From sign-in to the code screen with the member's number. */
async function requestCode(page: Page): Promise<void> {
  await page.goto('/login');
  await phoneField(page).fill(member);
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  await expect(page).toHaveURL(/\/verify-otp$/);
  await expect(page.getByText(member)).toBeVisible();
}

test.describe('phone sign-in with a one-time code', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a phone number and the local code sign the member in to the shell', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first load so that errors thrown while the app starts are collected too.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await expectAccessible(page, 'sign-in');

    await phoneField(page).fill(member);
    await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
    await expect(page).toHaveURL(/\/verify-otp$/);
    // Accepts 05:00 down to 04:00, which leaves a slow run about a minute before 03:59 would fail.
    await expect(page.getByTestId('otp-expiry')).toContainText(/0[45]:\d\d/);
    await expect(page.getByRole('button', { name: /إعادة الإرسال بعد \d+s/ })).toBeDisabled();
    await expectAccessible(page, 'code');

    // Typed key by key with no button pressed afterwards: the sixth digit has to submit the code
    // by itself.
    await codeField(page).pressSequentially(localCode);
    await expect(page).toHaveURL(/\/main$/);
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy();
    expect(await pendingPhone(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  test('a wrong code is shown under the field and the screen stays', async ({ page }) => {
    await requestCode(page);
    await codeField(page).pressSequentially('000000');
    await expect(page.getByText('الرمز غير صحيح، تحقق منه وحاول مرة أخرى.')).toBeVisible();
    await expect(page).toHaveURL(/\/verify-otp$/);
    await expect(codeField(page)).toHaveAttribute('aria-invalid', 'true');
  });

  test('an expired code says so, and a resent code signs in', async ({ page, request }) => {
    // The fake clock goes in before the app loads, so its countdowns run on a time the test can
    // move. The short-lived answer set up next applies once, which leaves the later resend to the
    // backend's normal reply.
    await page.clock.install();
    // The first code lives only a few seconds.
    await backend(request).addSwitch({
      method: 'POST',
      path: '/api/v1/auth/send-code',
      status: 200,
      body: { message: 'sent', data: { expires_at: new Date(Date.now() + 5_000).toISOString() } },
      times: 1,
    });
    await requestCode(page);
    // Jumps past both the five-second expiry and the resend countdown; the resend button clicked
    // below has its label without the seconds.
    await page.clock.fastForward(61_000);

    await expect(page.getByTestId('otp-expiry')).toHaveText('انتهت صلاحية الرمز، اطلب رمزًا جديدًا.');
    await expect(codeField(page)).toBeDisabled();
    await expect(page.getByRole('button', { name: 'تأكيد' })).toBeDisabled();

    await page.getByRole('button', { name: 'إعادة إرسال الرمز' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('تم إرسال رمز جديد');
    await expect(codeField(page)).toBeEnabled();
    // The page's clock now runs about 61 seconds ahead of the backend's, so a fresh five-minute
    // code shows roughly 03:59 here. That is why 03 is allowed as well.
    await expect(page.getByTestId('otp-expiry')).toContainText(/0[345]:\d\d/);

    await codeField(page).pressSequentially(localCode);
    await expect(page).toHaveURL(/\/main$/);
  });

  test('a restart while a code is pending opens the code screen again with the time left', async ({
    page,
  }) => {
    await requestCode(page);
    // The session is not signed in yet, so only the stored pending number can bring the code
    // screen back.
    await page.reload();
    await expect(page).toHaveURL(/\/verify-otp$/, { timeout: 6_000 });
    await expect(page.getByText(member)).toBeVisible();
    await expect(page.getByTestId('otp-expiry')).toContainText(/0[45]:\d\d/);
    // A restored code may be replaced at once.
    await expect(page.getByRole('button', { name: 'إعادة إرسال الرمز' })).toBeEnabled();

    await codeField(page).pressSequentially(localCode);
    await expect(page).toHaveURL(/\/main$/);
  });

  for (const how of ['its back button', "the browser's back"] as const) {
    test(`back from the code screen (${how}) returns to sign-in with nothing pending`, async ({ page }) => {
      await requestCode(page);
      if (how === 'its back button') await page.getByRole('button', { name: 'رجوع' }).click();
      // The code screen replaced the stack; back still reaches the app instead of leaving the site.
      else await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await expect(phoneField(page)).toBeVisible();
      expect(await pendingPhone(page)).toBeNull();

      // A number still pending would reopen the code screen after a reload, as the test above
      // shows, so staying on sign-in proves it was really cleared.
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      await expect(phoneField(page)).toBeVisible();
    });
  }
});
