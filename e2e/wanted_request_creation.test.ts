/*
 * Fills in the wanted-request form as a member would and checks what the backend stored. The
 * longer test first provokes validation messages and proves nothing was saved, then mends the same
 * form and posts it, so its later steps build on values typed earlier. The shorter one reaches the
 * form by its route in Arabic and checks its accessibility. Both start from a reset backend, which
 * the stored count relies on.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/** Signs the sample member in with the language chosen and opens the shell. */
async function signedIn(page: Page, request: APIRequestContext, language: 'ar' | 'en'): Promise<void> {
  // The session and language are put in place before the shell is opened.
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: language });
  await page.goto('/main');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
}

/** The member's wanted requests as the backend stores them, seeded ones included. */
async function storedRequests(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // Reads the store through a test route, so a saved request is proved without trusting the
  // screen.
  const response = await request.get(`${BACKEND_ORIGIN}/__test/wanted-requests?user_id=1`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * How many requests user 1 has after a reset; it must change along with the seed data.
 */
const SEEDED = 13;

test.describe('posting a wanted request', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a member posts a rental with a budget and a region from the request tab', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, 'en');
    // Picked by position, so this step depends on the order of the shell's tabs.
    await page.getByRole('tab').nth(1).click();
    // Looked up inside its own shell tab, and reused below after the test has visited other
    // screens.
    const form = page.getByTestId('main-shell-tab-1').getByTestId('property-request-page');
    await expect(form.getByRole('heading', { name: 'Post a wanted request' })).toBeVisible();

    // The title takes no more than 255 characters.
    const title = form.getByRole('textbox', { name: /^Request title/ });
    // 300 characters go in and 255 stay.
    await title.fill('x'.repeat(300));
    await expect(title).toHaveValue('x'.repeat(255));
    // Cleared again so that submitting brings up the message for an empty title.
    await title.fill('');

    // An empty title and a reversed range show their messages; everything typed stays.
    await form.getByRole('button', { name: 'Property for rent' }).click();
    await form.getByRole('textbox', { name: /^Describe what/ }).fill('Close to the university, furnished.');
    // 500 as the minimum against 300 as the maximum is the reversed range.
    await form.getByRole('textbox', { name: 'Minimum price' }).fill('500');
    await form.getByRole('textbox', { name: 'Maximum price' }).fill('300');
    await form.getByRole('button', { name: 'Submit request' }).click();
    // The first message is brought into view: it sits far above the button.
    await expect(form.getByText('Enter a title for your request')).toBeInViewport();
    await expect(form.getByText("The maximum can't be lower than the minimum")).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Minimum price' })).toHaveValue('500');
    await expect(form.getByRole('textbox', { name: /^Describe what/ })).toHaveValue(
      'Close to the university, furnished.',
    );
    await expect(form.getByRole('button', { name: 'Property for rent' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The count is unchanged, so the refused form was not stored.
    expect(await storedRequests(request)).toHaveLength(SEEDED);
    await expectAccessible(page, 'wanted-request form with messages');

    // Mended, with a region and the rental's criteria, it is posted.
    await title.fill('Furnished flat near the university');
    // Typed with a grouping comma; the store is expected to hold the number 1250.5. The minimum of
    // 500 still stands from before, so the range is now in order.
    await form.getByRole('textbox', { name: 'Maximum price' }).fill('1,250.5');
    await form.getByRole('combobox', { name: 'Rental period' }).selectOption('monthly');
    await form.getByRole('textbox', { name: 'Number of rooms' }).fill('2');
    await form.getByRole('combobox', { name: 'Choose the governorate' }).selectOption('3');
    const city = form.getByRole('combobox', { name: 'Choose the city' });
    // The city can be chosen once a governorate is set, and the region once a city is, so each
    // list is awaited before the next choice.
    await expect(city).toBeEnabled();
    await city.selectOption('6');
    const region = form.getByRole('combobox', { name: 'Choose the region' });
    await expect(region).toBeEnabled();
    await region.selectOption('16');
    await form.getByRole('combobox', { name: 'Currency' }).selectOption('SYP');
    await form.getByRole('button', { name: 'Submit request' }).click();

    await expect(page.getByTestId('response-banner')).toContainText('Your request was posted.');
    // An empty title and the unpressed purpose below show that the form starts over after a
    // successful post.
    await expect(title).toHaveValue('');
    await expect(form.getByRole('button', { name: 'Property for rent' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    const stored = await storedRequests(request);
    expect(stored).toHaveLength(SEEDED + 1);
    // The newest request is last in the store. Extra stored fields are ignored here, while amounts
    // and ids must be numbers, not the text typed in the form.
    expect(stored.at(-1)).toMatchObject({
      listing_type: 'rent_property',
      title: 'Furnished flat near the university',
      message: 'Close to the university, furnished.',
      criteria: {
        region_id: 16,
        city_id: 6,
        governorate_id: 3,
        price_min: 500,
        price_max: 1250.5,
        currency: 'SYP',
        bedrooms: 2,
        rental_period: 'monthly',
      },
    });

    // It comes first in the member's wanted requests.
    await page.getByRole('tab', { name: 'My listings' }).click();
    // The member's list runs the other way from the store: the new request stands first.
    await page.getByTestId('my-properties-wanted-requests').click();
    await expect(page.getByTestId('wanted-request-card').first()).toContainText(
      'Furnished flat near the university',
    );

    // Back in the form's header selects the home tab.
    await page.goBack();
    // The form is opened again so that its own Back button, not the browser's, is what leads home.
    await page.getByRole('tab').nth(1).click();
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  });

  test('the route shows the form in Arabic and passes axe', async ({ page, request }) => {
    await signedIn(page, request, 'ar');
    // The event is sent by hand because pushState alone raises no popstate for the router to hear.
    await page.evaluate(() => {
      history.pushState(null, '', '/property-request');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const form = page.getByTestId('property-request-page');
    await expect(form.getByRole('heading', { name: 'أضف طلبك' })).toBeVisible({ timeout: 8_000 });
    await form.getByRole('button', { name: 'مركبة' }).click();
    // Choosing a vehicle brings up a field of its own, so the accessibility check below covers
    // that variant.
    await expect(form.getByRole('textbox', { name: 'الماركة' })).toBeVisible();
    await expectAccessible(page, 'wanted-request route, vehicle');
    await form.getByRole('button', { name: 'رجوع' }).click();
    // The route was pushed on top of the shell, and the header's button leads back there.
    await expect(page).toHaveURL(/\/main$/);
  });
});
