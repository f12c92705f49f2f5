/*
 * Enters the shell as a guest and exercises the search screen, then the filter sheet and the word
 * search on the lands list. Screens are reached by changing the address inside the running app,
 * since a reload would end the guest's session. The last test reads the request the app sent from
 * the backend's log, repeats it directly, and compares the answer with the rows on the page. The
 * backend is reset before each test.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';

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
    // Must be registered before goto, as init scripts run when a page loads, ahead of its own
    // scripts. The language goes in as an argument because the function runs in the browser and
    // cannot see this scope.
    await page.addInitScript((code) => localStorage.setItem('language_code', code), language);
  }
  await page.goto('/login');
  // Without a language nothing is stored and the app is expected to start in Arabic.
  await page
    .getByRole('button', { name: language === 'en' ? 'Continue as a guest' : 'المتابعة كزائر' })
    .click();
  await expect(page).toHaveURL(/\/main$/);
}

test.describe('search', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('opened from the shell, a search finds a word of the seeded titles; one none holds ends in not found, offering a wanted request', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the first page opens, so errors thrown while loading are collected too; the
    // list is checked once, at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await openShellAsGuest(page);

    await openSearch(page);
    const field = page.getByRole('searchbox', { name: 'ابحث في الإعلانات' });
    await expect(field).toBeFocused();
    await expect(page.getByRole('heading', { name: 'الأكثر بحثًا' })).toBeVisible();
    await expectAccessible(page, 'search initial');

    // Every seeded apartment's title holds this word: the catalogue's own search finds them.
    await field.fill('شقة');
    await expect(page.getByRole('button', { name: 'مسح البحث' })).toBeVisible();
    await field.press('Enter');
    const found = page.getByTestId('search-results').getByRole('button', { name: /شقة/ });
    await expect(found.first()).toBeVisible();
    // count() does not wait, so it is taken only after the first result is visible.
    expect(await found.count()).toBeGreaterThan(1);
    await expect(page.getByRole('heading', { name: 'إعلانات مشابهة' })).toBeVisible();
    await expect(field).not.toBeFocused();
    await expectAccessible(page, 'search results');

    await field.fill('zzzqqq');
    await expect(page.getByTestId('search-suggestions')).toBeVisible();
    await expect(page.getByTestId('search-suggestions').getByRole('listitem')).toHaveCount(0);
    await field.press('Enter');
    await expect(page.getByText('لم نجد إعلانات تطابق بحثك')).toBeVisible();
    await expectAccessible(page, 'search not found');

    await page.getByRole('button', { name: 'مسح البحث' }).click();
    // Clearing returns the screen to its starting state: empty field, focus in it, and the most
    // searched heading back.
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(page.getByRole('heading', { name: 'الأكثر بحثًا' })).toBeVisible();

    // The wanted request is for members: a guest is sent to sign in.
    await field.fill('zzzqqq');
    // Clearing removed the not found message, so the same word is searched again to bring back the
    // offer of a wanted request.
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

  for (const language of ['ar', 'en'] as const) {
    // The language is part of the name because the loop declares the test twice and titles within
    // a group must differ.
    test(`the filter sheet opens with Apply in view, passes axe in both themes, and back closes it (${language})`, async ({
      page,
    }) => {
      await openShellAsGuest(page, language === 'en' ? 'en' : undefined);
      await page.evaluate(() => {
        history.pushState(null, '', '/listings/lands/sale');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page
        .getByRole('button', { name: language === 'ar' ? 'فتح خيارات التصفية' : 'Open filters' })
        .click();
      const sheet = page.getByTestId('properties-filter-sheet');
      await expect(sheet).toBeVisible();
      // The land sheet has the most fields; Apply is still in view without scrolling.
      await expect(
        sheet.getByRole('button', { name: language === 'ar' ? 'تطبيق' : 'Apply filters' }),
      ).toBeInViewport({
        ratio: 1,
      });
      await expectAccessible(page, 'filter sheet');
      // Back must close the sheet and nothing more: the address is still the lands list
      // afterwards.
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/\/listings\/lands\/sale$/);
    });
  }

  test('a search word on the lands screen keeps the chosen governorate, as the badge says', async ({
    page,
    request,
  }) => {
    await openShellAsGuest(page, 'en');
    await page.evaluate(() => {
      history.pushState(null, '', '/listings/lands/sale');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByRole('heading', { name: 'Lands for sale' })).toBeVisible();
    await page.getByRole('button', { name: 'Open filters' }).click();
    const sheet = page.getByTestId('properties-filter-sheet');
    await sheet.getByRole('combobox', { name: 'Governorate' }).selectOption({ label: 'Aleppo' });
    await sheet.getByRole('button', { name: 'Apply filters' }).click();
    await expect(sheet).toHaveCount(0);
    // One governorate was chosen, so the badge counts 1; the word typed next must not drop that
    // filter.
    await expect(page.getByTestId('category-listing-filter-badge')).toHaveText('1');

    await page.getByRole('searchbox', { name: 'Search lands for sale' }).fill('plot');
    // Picks the latest advanced search out of the backend's log. Until one is logged the result is
    // undefined, which the poll reads as an empty query and tries again.
    const search = () =>
      backend(request)
        .requests()
        .then((all) => all.filter((entry) => entry.path === '/api/v1/lands/search/advanced').at(-1));
    await expect.poll(async () => (await search())?.query ?? '').toContain('q=plot');
    const query = new URLSearchParams((await search())?.query ?? '');
    // The test knows the governorate by its label alone, so the id is taken from the app's own
    // request and used again in the direct one.
    const governorate = query.get('governorate_id');
    expect(governorate).not.toBeNull();

    // The cards shown are the backend's answer for the word in that governorate, first to last shown.
    const direct = await request.get(
      `${BACKEND_ORIGIN}/api/v1/lands/search/advanced?q=plot&governorate_id=${governorate}`,
      { headers: { 'Accept-Language': 'en', Accept: 'application/json' } },
    );
    const expected = ((await direct.json()) as { data: { title: string }[] }).data.map((land) => land.title);
    const rows = page.getByTestId('category-listing-row');
    // Waiting for the first title lets the list settle before the rows are counted. If the answer
    // is empty, "none" is looked for instead, because an empty text would match any row.
    await expect(rows.first()).toContainText(expected[0] ?? 'none');
    // The page may show fewer rows than the answer holds, so only those present are compared, each
    // with the title at the same position.
    const shown = await rows.count();
    for (let index = 0; index < shown; index += 1) {
      await expect(rows.nth(index)).toContainText(expected[index] ?? 'none');
    }
  });
});
