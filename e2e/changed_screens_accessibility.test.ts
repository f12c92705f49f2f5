/*
 * Walks one signed-in member through home, a property's details, the viewing request, the
 * comparison and the search, running the accessibility check at each stop, once in Arabic and once
 * in English. Each check waits for an element of its screen, so a half-loaded page is not judged.
 * The order matters: the viewing and comparison buttons are pressed on the details page, and the
 * dialog must be gone before the second one.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/**
 * Moves within the loaded app, without the document load that `goto` causes. pushState raises no
 * popstate event of its own, so one is dispatched to let the app notice the new address.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Button and field names by language code; a language added to the loop below needs its entry
 * here.
 */
const texts = {
  ar: { view: 'طلب معاينة', date: 'موعد المعاينة', compare: 'مقارنة', back: 'رجوع' },
  en: { view: 'Request viewing', date: 'Viewing date', compare: 'Compare', back: 'Back' },
} as const;

test.describe('screens of the catalogue and details, in both themes', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  for (const language of ['ar', 'en'] as const) {
    test(`details with its video, the viewing calendar, the comparison and search pass axe (${language})`, async ({
      page,
      request,
    }) => {
      // Four screens, each checked in both themes.
      test.setTimeout(60_000);
      const t = texts[language];
      await signIn(page, request, { has_completed_onboarding: 'true', language_code: language });
      await page.goto('/main');
      await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
      await expect(page.getByTestId('home-property-card').first()).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'home');

      const ads = (await (await request.get(`${BACKEND_ORIGIN}/api/v1/ads`)).json()) as {
        data: { media_type: string; listing_id: number }[];
      };
      // The first video ad names the listing to open: a listing_id of 7 leads to /properties/7.
      const withVideo = ads.data.find((ad) => ad.media_type === 'VIDEO')?.listing_id;
      await openInApp(page, `/properties/${withVideo}`);
      await expect(page.getByTestId('property-details-page').getByTestId('video-player')).toBeVisible({
        timeout: 8_000,
      });
      await expectAccessible(page, 'details with a video');

      await page.getByRole('button', { name: t.view }).first().click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel(t.date).click();
      await expect(dialog.getByTestId('app-date-picker-calendar')).toBeVisible();
      await expectAccessible(page, 'viewing request calendar');
      // Pressed with the calendar open, a single Escape must leave no dialog behind.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);

      await page.getByRole('button', { name: t.compare }).first().click();
      await expect(page).toHaveURL(/\/property-comparison$/, { timeout: 8_000 });
      await expect(page.getByTestId('comparison-table')).toBeVisible();
      await expectAccessible(page, 'comparison');

      await openInApp(page, '/search');
      const field = page.getByRole('searchbox');
      await field.fill(language === 'ar' ? 'شقة' : 'Apartment');
      await field.press('Enter');
      await expect(page.getByTestId('search-results')).toBeVisible({ timeout: 8_000 });
      await expectAccessible(page, 'search results');
    });
  }
});
