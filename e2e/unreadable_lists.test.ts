import { BACKEND_ORIGIN } from '../scripts/ports';
import { backend } from './backend';
import { expect, test } from './fixtures';
import { signIn } from './signed_in';

// A list answer of the wrong shape (an object without its list) cannot be read: the screen says so, with a
// retry, instead of claiming there is nothing; the retry reads the real list.
const screens = [
  {
    name: 'my reports',
    url: '/settings/my-reports',
    path: '/api/v1/reports/my',
    unreadable: 'The reports service returned invalid data. Please try again.',
    empty: 'No reports to show yet',
  },
  {
    name: 'the muted listings',
    url: '/settings/muted-listings',
    path: '/api/v1/muted-listings',
    unreadable: 'The blocked listings service returned invalid data.',
    empty: 'You have no blocked listings in this category.',
  },
] as const;

test.describe('an unreadable list answer', () => {
  test.beforeEach(async ({ page, request }) => {
    await backend(request).reset();
    await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
  });

  for (const screen of screens) {
    test(`on ${screen.name} shows the error, never the empty state`, async ({ page, request }) => {
      await request.post(`${BACKEND_ORIGIN}/__test/switches`, {
        data: { path: screen.path, body: { data: {} }, times: 1 },
      });
      await page.goto(screen.url);
      await expect(page.getByRole('alert')).toContainText(screen.unreadable);
      await expect(page.getByText(screen.empty)).toHaveCount(0);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText(screen.unreadable)).toHaveCount(0);
    });
  }
});
