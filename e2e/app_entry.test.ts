/*
 * Follows the app from its first frame to the shell: a fresh install, a restart with a stored
 * session, and a start held back by the backend's configuration. Each test resets the backend,
 * then drives the page and, where needed, changes the configuration through a test endpoint while
 * the app is running. The app picks such a change up on a retry or on its return to the
 * foreground, so each change is followed by one of the two. The history is checked too, since back
 * has its own rules in the shell.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/**
 * Checks the answer, so a configuration the backend refuses fails here and not later as a screen
 * that never shows.
 */
async function setConfig(request: APIRequestContext, config: Record<string, unknown>): Promise<void> {
  const response = await request.put(`${BACKEND_ORIGIN}/__test/config`, { data: config });
  expect(response.ok()).toBe(true);
}

/** The app returns to the foreground, as it does after the user switched away and back. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setState = (state: 'hidden' | 'visible') => {
      // An own property on the document hides the browser's read-only one. It has to be
      // configurable, or the second call, which changes 'hidden' to 'visible', would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden comes first so that listeners see a real change to visible.
    setState('hidden');
    setState('visible');
  });
}

test.describe('app entry', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a fresh install goes from the splash through onboarding to the shell as a guest', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so an uncaught error during start-up is collected too;
    // the list is checked once sign-in is reached.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expectAccessible(page, 'splash');

    await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 6_000 });
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole('heading', { name: 'العقارات والسيارات في مكان واحد' })).toBeVisible();
    await expectAccessible(page, 'onboarding');

    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('heading', { name: 'اعثر على ما يناسبك' })).toBeVisible();
    // The pictures run against the text direction: in Arabic the next one lies to the right.
    const pager = page.getByTestId('onboarding-pager');
    // The fixed direction also keeps `scrollLeft` positive. In a right-to-left scroller it would
    // run from 0 downwards, and the check below could never pass.
    await expect(pager).toHaveAttribute('dir', 'ltr');
    // Polled because the pager may still be sliding when the heading is already visible.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBeGreaterThan(300);
    await page.getByRole('button', { name: 'تخطّي' }).click();
    await expect(page.getByRole('heading', { name: 'أهلًا بك في قارفو' })).toBeVisible();
    await expectAccessible(page, 'welcome');

    await page.getByRole('button', { name: 'المتابعة كزائر' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByTestId('main-shell-page')).toBeVisible();
    // Storage holds strings, so the flag is the text 'true'. Other tests store the same key to
    // start past onboarding.
    expect(await page.evaluate(() => localStorage.getItem('has_completed_onboarding'))).toBe('true');

    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    // Home stays leftmost in Arabic too.
    const [home, settings] = await Promise.all([tabs.nth(0).boundingBox(), tabs.nth(3).boundingBox()]);
    // A tab that is not visible has no box; the expression is then null and the check fails
    // instead of throwing.
    expect(home && settings && home.x < settings.x).toBe(true);

    const prompts: [number, string][] = [
      [1, 'أخبرنا بما تبحث عنه'],
      [2, 'أدِر إعلاناتك'],
      [3, 'حسابك'],
    ];
    // Ends on the last tab, so the sign-in button pressed further down belongs to the account
    // prompt.
    for (const [index, title] of prompts) {
      await tabs.nth(index).click();
      await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expectAccessible(page, 'shell');

    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(errors).toEqual([]);
    // Sign-in has no back rule of its own: back leaves the app, to where the tab was before.
    await page.goBack();
    // A new tab starts at `about:blank`. Reaching it with one step back shows that splash,
    // onboarding and shell left no entries for back to stop at.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a restart with a stored token opens the shell directly', async ({ page, request }) => {
    await signIn(page, request);

    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page).toHaveURL(/\/main$/, { timeout: 6_000 });
    await expect(page.getByTestId('main-shell-page')).toBeVisible();
    // A stored session skips onboarding altogether.
    await expect(page.getByTestId('onboarding-page')).toHaveCount(0);

    // Back: another tab goes home; home asks before leaving; the splash never comes back.
    const tabs = page.getByRole('tablist').getByRole('tab');
    await tabs.nth(3).click();
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    // The first back has only changed the tab; the question belongs to the second.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('الخروج من التطبيق؟')).toBeVisible();
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    // Cancelling must leave the guard in place, so a further back asks again and does not leave.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('maintenance covers every screen until the backend clears it', async ({ page, request }) => {
    // With both switches on, maintenance has to win over the forced update.
    await setConfig(request, { maintenance: true, force_update: true });
    await page.goto('/');
    const maintenance = page.getByTestId('app-config-maintenance');
    await expect(maintenance).toBeVisible();
    // Roles are matched on what assistive technology can reach, so the covered screen must not add
    // a main heading of its own.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expectAccessible(page, 'maintenance');

    // Still under maintenance: retrying changes nothing, and the routed screen stays out of reach.
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(maintenance).toBeVisible();
    await expect(page.getByTestId('onboarding-page')).toBeHidden();

    await setConfig(request, { maintenance: false, force_update: false });
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(maintenance).toHaveCount(0);
    // The start that was held back now carries on to onboarding without a reload.
    await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 6_000 });

    // A forced update turned on later shows on the next return to the foreground.
    await setConfig(request, { force_update: '1' });
    // No reload here: returning to the foreground is what makes the app ask again. The text '1'
    // set above has to count as on, just like true.
    await returnToForeground(page);
    await expect(page.getByTestId('app-config-update')).toBeVisible();

    // The stored configuration blocks the next start from its first frame, even before the backend answers.
    await page.reload();
    await expect(page.getByTestId('app-config-update')).toBeVisible();

    await setConfig(request, { force_update: false });
    // Lifting the block works the same way, and the routed screen underneath becomes visible
    // again.
    await returnToForeground(page);
    await expect(page.getByTestId('app-config-update')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 6_000 });
  });
});
