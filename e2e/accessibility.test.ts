/*
 * Walks the app's screens in Arabic and in English and runs the axe check on each screen named, in
 * the light and the dark theme. The first group is registered once per language and looks its
 * button names up in one table, so both languages take the same path. Each test starts from a
 * reset backend, and storage or backend state is set before the navigation that depends on it. The
 * second group measures computed colours instead: it visits sign-in and the shell in opposite
 * orders and expects the same colours both times.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { SAMPLE_MEMBER, seedStorage, signIn } from './signed_in';

/**
 * Serves both as the number that asks for a code and as the number that gets blocked, so the
 * blocking test relies on `signIn` using this same member.
 */
const member = SAMPLE_MEMBER;
/**
 * Must have no account after a reset: the banner with the sign-up action appears only because this
 * number is refused.
 */
const unknownPhone = '0999999999';

/** The few labels the walk presses, in each language. */
const labels = {
  en: {
    next: 'Next',
    skip: 'Skip',
    guest: 'Continue as guest',
    login: 'Log in',
    phone: 'Phone number',
    sendCode: 'Send code',
    cancel: 'Cancel',
  },
  ar: {
    next: 'التالي',
    skip: 'تخطّي',
    guest: 'المتابعة كزائر',
    login: 'تسجيل الدخول',
    phone: 'رقم الهاتف',
    sendCode: 'إرسال رمز التحقق',
    cancel: 'إلغاء',
  },
} as const;

/** The colour and weight an element is drawn with. */
const drawn = (locator: Locator) =>
  locator.evaluate((el) => {
    // Computed values are resolved strings, so a weight is compared as '800', not as the number
    // 800.
    const style = getComputedStyle(el);
    return { color: style.color, weight: style.fontWeight };
  });

/** The computed form of a CSS colour variable of the document, as `drawn` reports colours. */
const tokenColour = (page: Page, name: string) =>
  page.evaluate((variable) => {
    // Reading a custom property directly gives its text as written, which need not look like a
    // computed colour. Drawing a throwaway element with it makes the browser resolve it to the
    // same form as `drawn` returns.
    const probe = document.createElement('span');
    probe.style.color = `var(${variable})`;
    // The probe has to be in the document, since a detached element has no computed colour.
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, name);

// The loop runs while tests are being collected, and the language in the group title keeps the two
// sets of test names distinct.
for (const language of ['ar', 'en'] as const) {
  const t = labels[language];

  test.describe(`accessibility in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.beforeEach(async ({ request }) => {
      await backend(request).reset();
    });

    test('the entry screens, the guest shell, sign-in and the code screen', async ({ page }) => {
      // Eleven checks with an axe run per theme make 22 runs in one test, hence the longer limit.
      test.setTimeout(90_000);
      // Only the language is stored, so the app still starts as a new install and goes through
      // onboarding.
      await seedStorage(page, { language_code: language });
      await page.goto('/');
      // Checked before anything else, because a language that did not take effect would make this
      // walk measure the other language's screens.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.getByTestId('splash-page')).toBeVisible();
      await expectAccessible(page, 'splash');

      await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 6_000 });
      await expectAccessible(page, 'onboarding slide');
      await page.getByRole('button', { name: t.next }).click();
      await expectAccessible(page, 'onboarding second slide');
      await page.getByRole('button', { name: t.skip }).click();
      await expect(page.getByRole('button', { name: t.login })).toBeVisible();
      await expectAccessible(page, 'welcome');

      await page.getByRole('button', { name: t.guest }).click();
      await expect(page).toHaveURL(/\/main$/);
      await expectAccessible(page, 'shell home');
      const tabs = page.getByRole('tablist').getByRole('tab');
      // Tabs are picked by position, counted from 0, so no tab names are needed in the label
      // table.
      await tabs.nth(2).click();
      await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, 'shell sign-in prompt');
      // Back asks before leaving only on the home tab; from another tab it would just return home
      // and no dialog would open.
      await tabs.nth(0).click();
      await page.goBack();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expectAccessible(page, 'exit dialog');
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toHaveCount(0);

      await tabs.nth(2).click();
      await page.getByRole('button', { name: t.login }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expectAccessible(page, 'sign-in');

      // An unknown number: the error banner with its sign-up action, held on screen by the pointer.
      const phone = page.getByRole('textbox', { name: t.phone });
      await phone.fill(unknownPhone);
      await page.getByRole('button', { name: t.sendCode }).click();
      const banner = page.getByTestId('response-banner');
      await expect(banner).toBeVisible();
      await banner.hover();
      await expectAccessible(page, 'sign-in with an error banner');
      // Ends the hover that was holding the banner, before the next attempt with a known number.
      await page.mouse.move(0, 0);

      await phone.fill(member);
      await page.getByRole('button', { name: t.sendCode }).click();
      await expect(page).toHaveURL(/\/verify-otp$/);
      await expect(page.getByTestId('otp-expiry')).toBeVisible();
      await expectAccessible(page, 'code');
      // Goes to whatever has focus, so the code entry must take focus by itself. The six digits
      // are also judged without a button being pressed.
      await page.keyboard.type('000000');
      await expect(page.locator('[aria-invalid="true"]')).toHaveCount(1);
      await expectAccessible(page, 'code with an error');
    });

    test('the blocked-account screen and a member shell', async ({ page, request }) => {
      await signIn(page, request, { language_code: language });
      await page.goto('/');
      await expect(page).toHaveURL(/\/main$/, { timeout: 6_000 });
      // The home tab with its sections loaded: ads, categories and both listing sections.
      await expect(
        page.getByTestId('home-recommended-section').getByTestId('home-property-card').first(),
      ).toBeVisible();
      await expectAccessible(page, 'member shell home tab');

      // Blocks the account while its session is live. The next full load asks for the settings
      // page and must land on the blocked screen instead, showing the reason given here.
      await request.post(`${BACKEND_ORIGIN}/__test/auth/block`, {
        data: { phoneNumber: member, reason: 'Repeated fake listings' },
      });
      await page.goto('/settings');
      await expect(page).toHaveURL(/\/account-blocked$/);
      await expect(page.getByText('Repeated fake listings')).toBeVisible();
      await expectAccessible(page, 'blocked account');
    });

    test('maintenance and a forced update', async ({ page, request }) => {
      const config = (values: Record<string, unknown>) =>
        request.put(`${BACKEND_ORIGIN}/__test/config`, { data: values });
      await seedStorage(page, { language_code: language });
      await config({ maintenance: true });
      await page.goto('/');
      await expect(page.getByTestId('app-config-maintenance')).toBeVisible();
      await expectAccessible(page, 'maintenance');
      // Both values go in one call: while maintenance is on, its screen is shown in place of the
      // update screen.
      await config({ maintenance: false, force_update: true });
      await page.reload();
      await expect(page.getByTestId('app-config-update')).toBeVisible();
      await expectAccessible(page, 'forced update');
    });
  });
}

/**
 * The shared text styles load once with the entry, in a layer below the components' own rules, so a colour a
 * component sets beside them holds whichever screens' stylesheets arrive first.
 */
test.describe('colours that do not depend on the order screens load in', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  // Needs the sign-in screen open and leaves it open with the banner gone, so it can run again
  // later in the same page.
  const bannerAction = async (page: Page) => {
    await page.getByRole('textbox', { name: labels.ar.phone }).fill(unknownPhone);
    await page.getByRole('button', { name: labels.ar.sendCode }).click();
    const action = page.getByTestId('response-banner').getByRole('button', { name: 'إنشاء حساب' });
    await expect(action).toBeVisible();
    // The expected colour is resolved in the same page at the same moment, so the check holds in
    // either theme and needs no fixed colour value.
    expect((await drawn(action)).color).toBe(await tokenColour(page, '--app-color-red-text'));
    // Closed here, so a later call reads its own banner, not this one on its way out with the same action.
    await page.getByTestId('response-banner').getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByTestId('response-banner')).toHaveCount(0);
  };

  // Needs the shell open, and ends on its home tab with the dialog cancelled, so the caller can go
  // on pressing tabs.
  const exitDialogTitle = async (page: Page) => {
    // Back from another tab returns home; back on home asks before leaving.
    const tabs = page.getByRole('tablist').getByRole('tab');
    await tabs.nth(3).click();
    await page.goBack();
    // Waits for the first back to take effect; a second one sent too early might not be handled
    // from the home tab.
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    const title = page.getByRole('dialog').getByRole('heading');
    await expect(title).toBeVisible();
    expect(await drawn(title)).toEqual({
      color: await tokenColour(page, '--app-color-brand-text'),
      weight: '800',
    });
    await page.getByRole('dialog').getByRole('button', { name: labels.ar.cancel }).click();
  };

  test('sign-in first, then the shell', async ({ page }) => {
    // Opening the address directly loads sign-in before the shell has been shown. No language is
    // stored, so the Arabic labels rely on the app's default.
    await page.goto('/login');
    await bannerAction(page);
    await page.getByRole('button', { name: 'المتابعة كزائر' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await exitDialogTitle(page);
    await page.getByRole('tablist').getByRole('tab').nth(2).click();
    await page.getByRole('button', { name: labels.ar.login }).click();
    // Measures the same action again, now that the shell's styles have been loaded as well.
    await bannerAction(page);
  });

  test('the shell first, then sign-in', async ({ page }) => {
    await page.goto('/');
    // The button comes only after the splash has moved on, so the click itself waits up to 6
    // seconds.
    await page.getByRole('button', { name: labels.ar.skip }).click({ timeout: 6_000 });
    await page.getByRole('button', { name: labels.ar.guest }).click();
    await expect(page).toHaveURL(/\/main$/);
    await exitDialogTitle(page);
    await page.getByRole('tablist').getByRole('tab').nth(2).click();
    await page.getByRole('button', { name: labels.ar.login }).click();
    await expect(page).toHaveURL(/\/login$/);
    await bannerAction(page);
    await page.getByRole('button', { name: 'المتابعة كزائر' }).click();
    // The mirror of the test above: the dialog title is measured before and after sign-in has
    // loaded.
    await exitDialogTitle(page);
  });
});
