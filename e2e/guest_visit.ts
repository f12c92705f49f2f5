import { expect, type Page } from './fixtures';
import { seedStorage } from './signed_in';

/** Continues as a guest from sign-in, in English, as a fresh visitor does. */
export async function asGuest(page: Page): Promise<void> {
  await seedStorage(page, { has_completed_onboarding: 'true', language_code: 'en' });
  await page.goto('/');
  const guest = page.getByRole('button', { name: /^Continue as (a )?guest$/ });
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(guest.or(skip).first()).toBeVisible({ timeout: 8_000 });
  if (await skip.isVisible()) await skip.click();
  await guest.first().click();
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
}

/** Opens a path inside the running app, as a link or a push does. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
