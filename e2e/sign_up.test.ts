/*
 * Follows a new number from sign-in through the usage and privacy consents to a verified account,
 * and checks that declining a consent registers nothing. The usage policy is shown in a sandboxed
 * frame, once in the consent dialog and again in settings, and checkUsageFrame runs the same
 * checks on both. Those checks compare links recorded by recordOpenedLinks, so a test has to call
 * it before its first page load. The decline test needs no recorder and looks at the backend's
 * request log instead.
 */
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { expect, type Frame, type Page, test } from './fixtures';

/** A number the local backend does not know until it registers. */
const newPhone = '0955123456';
/** The code the local backend accepts for any pending code. */
const localCode = '123456';

/** Links handed to the system: the browser's window.open is recorded instead of opening anything. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Init scripts run before the page's own code, so the app never gets hold of the real
  // window.open. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/**
 * Returns a copy of the list at the time of the call, each entry holding the arguments of one
 * window.open call; a later click needs a new read.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/**
 * Returns the Frame itself, not a frame locator, so callers can work with its document directly.
 * Waiting for the heading makes sure the policy has been rendered; otherwise the checks for
 * missing scripts could pass on an empty frame.
 */
async function usageFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[sandbox]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the usage policy frame is missing');
  await expect(frame.locator('h2')).toBeVisible();
  return frame;
}

/** The usage policy's frame runs nothing it was sent and sends only mail and other places to the system. */
async function checkUsageFrame(page: Page): Promise<void> {
  const frame = await usageFrame(page);
  // First the markup: the heading must have lost its handler, no script element may remain, and
  // the script link must have no href.
  expect(await frame.locator('h2').getAttribute('onclick')).toBeNull();
  expect(await frame.locator('script').count()).toBe(0);
  expect(await frame.locator('#policy-js').getAttribute('href')).toBeNull();
  // Then the behaviour: both elements are clicked, so that anything left in them would run before
  // the flags are read.
  await frame.locator('h2').click();
  await frame.locator('#policy-js').click();
  // Policy code could set its flag on the app's window or on the frame's, so both are searched for
  // all three names. The optional chaining covers a page without a frame.
  const ran = () =>
    page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const inner = document.querySelector('iframe')?.contentWindow as unknown as Record<string, unknown>;
      return [w, inner].some(
        (g) => g?.__usagePolicyScriptRan || g?.__usagePolicyHandlerRan || g?.__usagePolicyLinkRan,
      );
    });
  expect(await ran()).toBe(false);

  // The list keeps growing for as long as the document lives, and this helper runs twice in one
  // test without a reload between. With two links recorded by the first run, before is 2 and
  // slice(2) leaves just the new ones.
  const before = (await openedLinks(page)).length;
  await frame.locator('#policy-mail').click();
  await frame.locator('#policy-outside').click();
  expect((await openedLinks(page)).slice(before)).toEqual([
    ['mailto:legal@qarvo.example', '_blank', 'noopener,noreferrer'],
    ['https://example.org/marketplace-rules', '_blank', 'noopener,noreferrer'],
  ]);
  // The policy must still be in place after the clicks, so neither link may have navigated the
  // frame.
  await expect(frame.locator('h2')).toBeVisible();
}

test.describe('sign-up with the two consents', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('an unknown number on sign-in signs up with both consents, verifies and reaches the shell', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await recordOpenedLinks(page);

    await page.goto('/login');
    await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(newPhone);
    await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
    const banner = page.getByTestId('response-banner');
    await expect(banner).toBeVisible();
    // Searched inside the banner, so that this click tests the banner's own way to sign-up.
    await banner.getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(page).toHaveURL(/\/signup$/);

    // The usage dialog opens by itself on a first sign-up.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'شروط الاستخدام' })).toBeVisible();
    await checkUsageFrame(page);
    await expectAccessible(page, 'usage consent', { exclude: 'iframe[sandbox]' });
    const acceptTerms = dialog.getByRole('checkbox', { name: 'قرأت شروط الاستخدام وأوافق عليها' });
    // Agreeing is possible only once the box is ticked, so the disabled state has to be checked
    // before check().
    await expect(dialog.getByRole('button', { name: 'موافقة ومتابعة' })).toBeDisabled();
    await acceptTerms.check();
    await dialog.getByRole('button', { name: 'موافقة ومتابعة' }).click();

    // The same dialog locator now finds the second consent: privacy comes only after usage has
    // been accepted, and the dialog closes after both.
    await expect(dialog.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
    await expect(dialog.getByText('• الاسم ورقم الهاتف')).toBeVisible();
    await expectAccessible(page, 'privacy consent', { exclude: 'iframe[sandbox]' });
    await dialog.getByRole('checkbox', { name: 'قرأت سياسة الخصوصية وأوافق عليها' }).check();
    await dialog.getByRole('button', { name: 'موافقة ومتابعة' }).click();
    await expect(dialog).toBeHidden();

    // The number typed on sign-in is carried over, so the member doesn't enter it twice.
    await expect(page.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveValue(newPhone);
    await expectAccessible(page, 'sign-up', { exclude: 'iframe[sandbox]' });
    // The stray spaces around and inside the name are deliberate; registration has to go through
    // with them.
    await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('  علي   حسن ');
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(page).toHaveURL(/\/verify-otp$/);
    await expect(page.getByText(newPhone)).toBeVisible();

    await page.getByLabel('أدخل رمز التحقق').pressSequentially(localCode);
    await expect(page).toHaveURL(/\/main$/);
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy();
    expect(
      await page.evaluate(() => [
        localStorage.getItem('usage_policy_accepted'),
        localStorage.getItem('privacy_policy_accepted'),
      ]),
    ).toEqual(['true', 'true']);

    // The new member reads both policies from settings.
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'سياسة الخصوصية' }).click();
    await expect(page).toHaveURL(/\/settings\/privacy-policy$/);
    // Limited to the first match, because a locator that finds two headings of this name would
    // throw.
    await expect(page.getByRole('heading', { name: 'سياسة الخصوصية' }).first()).toBeVisible();
    await expect(page.getByText('نحترم خصوصيتك ونحمي بياناتك.', { exact: false })).toBeVisible();
    await expectAccessible(page, 'privacy policy', { exclude: 'iframe[sandbox]' });
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'شروط الاستخدام' }).click();
    await expect(page).toHaveURL(/\/settings\/usage-policy$/);
    await expect(page.getByRole('heading', { name: 'شروط الاستخدام' })).toBeVisible();
    // Same checks as in the dialog, now on the settings page, which has a frame of its own.
    await checkUsageFrame(page);
    await expectAccessible(page, 'usage policy', { exclude: 'iframe[sandbox]' });

    // A link to the backend's own page stays inside the frame.
    const frame = await usageFrame(page);
    // Unlike the mail and outside links, this one is expected to navigate the frame. The address
    // is looked up among all current frames and polled, since navigation finishes some time after
    // the click.
    await frame.locator('#policy-backend').click();
    await expect
      .poll(() => page.frames().some((f) => f.url().endsWith('/legal/usage-policy/details')))
      .toBe(true);
    expect(errors).toEqual([]);
  });

  test('a declined consent registers nothing until both are accepted', async ({ page, request }) => {
    await page.goto('/login');
    // An unknown number's warning is still up when the consent dialog opens over it.
    await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(newPhone);
    await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
    const banner = page.getByTestId('response-banner');
    await expect(banner).toBeVisible();
    // More than one button may have this name while the banner is up, and click() refuses an
    // ambiguous locator.
    await page.getByRole('button', { name: 'إنشاء حساب' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'شروط الاستخدام' })).toBeVisible();
    // Asks the browser which element is on top at the banner's centre; for a box at left 100 and
    // width 200, that is x = 200. Being visible is not enough here, because a covered element
    // still counts as visible. A missing banner gives null, which fails the check below as well.
    const bannerCovered = await page.evaluate(() => {
      const shown = document.querySelector('[data-testid="response-banner"]');
      if (!shown) return null;
      const box = shown.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && !shown.contains(top);
    });
    expect(bannerCovered).toBe(true);
    // It goes after its six seconds, dialog or not.
    await expect(banner).toBeHidden({ timeout: 8_000 });
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('Ali');
    await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(newPhone);
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    // Submitting the filled form without the consents brings the dialog back in place of the code
    // screen.
    await expect(dialog.getByRole('heading', { name: 'شروط الاستخدام' })).toBeVisible();
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/signup$/);
    // Staying on the sign-up page would not prove that nothing was sent, so the backend's own log
    // is searched for a registration.
    const registrations = (await backend(request).requests()).filter(
      (r) => r.path === '/api/v1/auth/register',
    );
    expect(registrations).toEqual([]);
  });
});
