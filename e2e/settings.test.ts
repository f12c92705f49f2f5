import AxeBuilder from '@axe-core/playwright';
import { BACKEND_ORIGIN } from '../scripts/ports';
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('settings', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a member switches to English and dark, edits the name, and searches help', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/main');
    await page.getByTestId('main-shell-page').waitFor();
    await page.getByRole('tab').nth(3).click();
    const tab = page.getByTestId('main-shell-tab-3');
    await expect(tab.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect(tab.getByText('0933000001')).toBeVisible();
    await expectNoSeriousViolations(page);

    // Language: the sheet, then the whole app follows.
    await tab.getByRole('button', { name: /اللغة/ }).click();
    await page.getByRole('radio', { name: 'الإنجليزية' }).click();
    await expect(tab.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('tab').nth(0)).not.toHaveText(/الرئيسية/);

    // Dark mode from the switch row's label.
    await tab.getByText('Dark mode').click();
    await expect(tab.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expectNoSeriousViolations(page);

    await page.reload();
    await page.getByTestId('main-shell-page').waitFor();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(
      await page.evaluate(() => [localStorage.getItem('language_code'), localStorage.getItem('theme_mode')]),
    ).toEqual(['en', 'dark']);

    // Edit the name and save.
    await page.getByRole('tab').nth(3).click();
    await page.getByTestId('main-shell-tab-3').getByRole('button', { name: 'Edit profile' }).click();
    await expect(page).toHaveURL(/\/settings\/update-profile$/);
    const save = page.getByRole('button', { name: 'Save changes' });
    await expect(save).toBeDisabled();
    const familyName = page.getByLabel('Family name');
    await familyName.fill('Hassan');
    await expect(save).toBeEnabled();
    // The button's colour eases in over 150 ms; the check looks at the settled colours.
    await page.waitForTimeout(300);
    await expectNoSeriousViolations(page);
    await save.click();
    await expect(page.getByText('Your profile has been updated').first()).toBeVisible();
    await expect(save).toBeDisabled();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('authenticated_user') ?? '{}'));
    expect(stored.name).toMatch(/ Hassan$/);

    // Unsaved edits: the page's own back button asks first.
    await familyName.fill('Other');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect(familyName).toHaveValue('Other');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/main$/);

    // Help: the questions, a search, the contacts.
    await page.goto('/settings/help-support');
    await expect(page.getByRole('heading', { name: 'Help and support' })).toBeVisible();
    await expect(page.getByRole('button', { name: /How do I add a property/ })).toBeVisible();
    await expect(page.getByText('support@qarvo.example')).toBeVisible();
    await page.getByRole('searchbox').fill('account');
    await expect(page.getByRole('button', { name: /How do I add a property/ })).toHaveCount(0);
    await page.getByRole('button', { name: /How do I edit my account/ }).click();
    await expect(page.getByRole('button', { name: /How do I edit my account/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await page.getByRole('searchbox').fill('title');
    await expect(page.getByText('No questions match your search')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('help hides the contact section when the backend has no contacts', async ({ page, request }) => {
    await request.put(`${BACKEND_ORIGIN}/__test/support/contact-info`, { data: { contact_info: null } });
    await page.goto('/login');
    await page.getByRole('button', { name: 'المتابعة كزائر' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await page.evaluate(() => {
      history.pushState(null, '', '/settings/help-support');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.getByRole('heading', { name: 'الأسئلة الشائعة' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تواصل معنا' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('support_contact_info'))).toBe(
      '{"contact_info":null}',
    );
  });

  test('a guest’s settings tab shows the guest prompt', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'المتابعة كزائر' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await page.getByRole('tab').nth(3).click();
    const tab = page.getByTestId('main-shell-tab-3');
    await expect(tab.getByRole('heading', { name: 'حسابك' })).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'الإعدادات' })).toHaveCount(0);
  });
});
