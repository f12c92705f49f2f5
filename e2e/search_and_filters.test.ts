import AxeBuilder from '@axe-core/playwright';
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';

async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  // Colours are judged once fades and slides have settled (endless ones, such as a marquee, excepted).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map(
      (v) => `${label}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join('; ')}`,
    ),
  ).toEqual([]);
}

/**
 * Opens the search screen as an address typed into the running app: no screen links to it, and a guest's session
 * would not survive a new page load.
 */
async function openSearch(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState(null, '', '/search');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/search$/);
}

async function openShellAsGuest(page: Page, language?: 'en'): Promise<void> {
  if (language) {
    await page.addInitScript((code) => localStorage.setItem('language_code', code), language);
  }
  await page.goto('/login');
  await page
    .getByRole('button', { name: language === 'en' ? 'Continue as a guest' : 'المتابعة كزائر' })
    .click();
  await expect(page).toHaveURL(/\/main$/);
}

test.describe('search', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('opened from the shell, a search of a word the catalogue has and of one it lacks ends in not found, offering a wanted request', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openShellAsGuest(page);

    await openSearch(page);
    const field = page.getByRole('searchbox', { name: 'ابحث في الإعلانات' });
    await expect(field).toBeFocused();
    await expect(page.getByRole('heading', { name: 'الأكثر بحثًا' })).toBeVisible();
    await expectNoSeriousViolations(page, 'search initial');

    // A word every seeded listing title holds, and one none does: the screen searches only what it carries.
    for (const word of ['شقة', 'zzzqqq']) {
      await field.fill(word);
      await expect(page.getByTestId('search-suggestions')).toBeVisible();
      await expect(page.getByTestId('search-suggestions').getByRole('listitem')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'مسح البحث' })).toBeVisible();
      await field.press('Enter');
      await expect(page.getByText('لم نجد إعلانات تطابق بحثك')).toBeVisible();
      await expect(field).not.toBeFocused();
    }
    await expectNoSeriousViolations(page, 'search not found');

    await page.getByRole('button', { name: 'مسح البحث' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(page.getByRole('heading', { name: 'الأكثر بحثًا' })).toBeVisible();

    // The wanted request is for members: a guest is sent to sign in.
    await field.fill('villa');
    await field.press('Enter');
    await page.getByRole('button', { name: 'أضف طلبك' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(errors).toEqual([]);
  });
});

test.describe('filters', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('the browse screen opens the filter sheet, and back closes it before the page', async ({ page }) => {
    await openShellAsGuest(page);
    await page.getByTestId('home-category-grid').getByRole('button', { name: 'عقارات للبيع' }).click();
    await expect(page).toHaveURL(/\/listings\/properties\/sale$/);
    await page.getByRole('button', { name: 'فتح خيارات التصفية' }).click();
    await expect(page.getByTestId('properties-filter-sheet')).toBeVisible();
    await expectNoSeriousViolations(page, 'filter sheet');
    await page.goBack();
    await expect(page.getByTestId('properties-filter-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/\/listings\/properties\/sale$/);
  });
});
