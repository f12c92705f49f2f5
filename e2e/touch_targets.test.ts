/*
 * Probes controls on several screens in a running browser and fails when a finger-sized reach
 * around one of them lands elsewhere. Each test opens a screen, waits for it to show and hands
 * locators to expectTouchAreas, which measures them in turn through touchArea and gathers the
 * misses, so one bad control does not hide the next. The backend is reset before each test. Within
 * a test the screens follow one another on the same page, so a later step relies on where the
 * earlier one left it.
 */
import { testVideoMaker } from '../src/test/test_videos';
import { backend } from './backend';
import { type APIRequestContext, expect, type Locator, type Page, test } from './fixtures';
import { openInApp } from './guest_visit';
import { addPhotos } from './listing_form_steps';
import { signIn } from './signed_in';

/** Half the least touch area, less a pixel for rounding. */
const REACH = 21;

/**
 * What a finger reaches around a control: the points 21 px from its centre, left, right, above and below, must
 * all land on the control itself, and its own centre must not be covered by a neighbour's touch area.
 */
async function touchArea(control: Locator): Promise<{ name: string; misses: string[] }> {
  // elementFromPoint answers null outside the viewport, so the control has to be on screen before
  // its points are probed.
  await control.scrollIntoViewIfNeeded();
  // The callback runs inside the page and cannot see this module's constants, which is why REACH
  // is handed over as an argument.
  return control.evaluate((element, reach) => {
    // Away from the screen's edges when a point around it would be off screen; left where it is otherwise,
    // as a scroll of its own could bring a sticky header over it.
    const shown = element.getBoundingClientRect();
    const middle = shown.top + shown.height / 2;
    // A control 30 px high at the very top has its middle at 15, and 15 - 21 is below 0, so it is
    // centred. At top 5 and 40 px high the middle is 25, the upper point is 4, and nothing moves.
    if (middle - reach < 0 || middle + reach > innerHeight) {
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
    }
    // Measured again, because the scroll above may have moved the control and the first box would
    // then be out of date.
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const points: [string, number, number][] = [
      ['centre', x, y],
      ['left', x - reach, y],
      ['right', x + reach, y],
      ['above', x, y - reach],
      ['below', x, y + reach],
    ];
    // A control spanning 100 to 144 has its centre at 122, and 101 and 143 both hit it. One
    // spanning 100 to 140 is probed at 99 and 141 and misses on both sides, unless something of
    // its own, such as a pseudo-element, widens its touch area.
    const misses = points
      .filter(([, px, py]) => {
        const hit = document.elementFromPoint(px, py);
        // An icon or text inside the control counts as the control.
        if (hit && (hit === element || element.contains(hit))) return false;
        // A tap on a control's own label (a settings row around its switch) works the control.
        const label = hit?.closest('label');
        // With no element at the point, label is undefined and the point counts as a miss.
        return !(label && label.control === element);
      })
      .map(([where]) => where);
    // An empty label falls through to the text and then to the tag name. The size is that of the
    // drawn box, which may be smaller than the area that answers a touch.
    const name = element.getAttribute('aria-label') || element.textContent?.trim() || element.tagName;
    return { name: `${name} (${Math.round(box.width)} x ${Math.round(box.height)})`, misses };
  }, REACH);
}

/** Signs the sample member in, in English, and opens `path` inside the running shell. */
async function signedInAt(page: Page, request: APIRequestContext, path: string): Promise<void> {
  // English is fixed here because the tests find controls by their English names.
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
  await page.goto('/main');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8_000 });
  if (path !== '/main') await openInApp(page, path);
}

const media = testVideoMaker('qarvo-e2e-touch-');
let photo = '';
test.beforeAll(() => {
  photo = media.photo('touch-1.jpg', 200);
});
// Runs after the last test, as the photo file must still exist when the property form takes it.
test.afterAll(() => media.remove());

/**
 * Probes one control at a time, since each probe may scroll the page. An empty array passes, and
 * Locator.all() does not wait, so callers let the screen show before they collect controls with
 * it.
 */
async function expectTouchAreas(controls: Locator[]): Promise<void> {
  const found: string[] = [];
  for (const control of controls) {
    await expect(control).toBeVisible();
    const { name, misses } = await touchArea(control);
    if (misses.length > 0) found.push(`${name}: misses ${misses.join(', ')}`);
  }
  // Comparing with an empty list, not a count, makes a failure print each control's name, size and
  // missed sides.
  expect(found).toEqual([]);
}

test.describe('touch areas', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('the sign-in, home and browse controls a finger uses answer over 44 x 44', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the language is stored by
    // the time the app can read it.
    await page.addInitScript(() => localStorage.setItem('language_code', 'en'));
    await page.goto('/login');
    await expectTouchAreas([
      page.getByRole('button', { name: 'Create account' }),
      page.getByRole('button', { name: 'Continue as a guest' }),
    ]);

    await page.getByRole('button', { name: 'Continue as a guest' }).click();
    await expect(page).toHaveURL(/\/main$/);
    const header = page.getByTestId('home-header');
    await expect(page.getByTestId('home-property-card').first()).toBeVisible({ timeout: 10_000 });
    await expectTouchAreas([
      ...(await header.getByRole('button').all()),
      page.getByTestId('home-view-listing').first(),
      page.getByTestId('home-property-card').first().getByRole('button', { name: 'Save listing' }),
    ]);

    // pushState fires no popstate by itself, so the event is sent by hand to tell the router; the
    // page is not reloaded.
    await page.evaluate(() => {
      history.pushState(null, '', '/listings/properties/sale');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const row = page.getByTestId('category-listing-row').first();
    await expect(row).toBeVisible({ timeout: 10_000 });
    await expectTouchAreas([
      row.getByRole('button', { name: 'Save listing' }),
      page.getByRole('button', { name: 'Back' }),
      page.getByRole('button', { name: 'Open filters' }),
    ]);
  });

  test('the sign-in phone field and the browse card actions answer over 44 x 44', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => localStorage.setItem('language_code', 'en'));
    await page.goto('/login');
    // Probed before signing in, while the login page is still the one shown.
    await expectTouchAreas([page.getByRole('textbox').first()]);

    await signedInAt(page, request, '/listings/properties/sale');
    const row = page.getByTestId('category-listing-row').first();
    await expect(row).toBeVisible({ timeout: 10_000 });
    // Either name is accepted, so the check does not depend on whether the sample member has saved
    // this listing.
    await expectTouchAreas([
      row.getByRole('button', { name: /^(Save listing|Remove from saved)/ }),
      row.getByRole('button', { name: 'More options' }),
    ]);
  });

  test("a details page's sticky header, the favourites and the comparison answer over 44 x 44", async ({
    page,
    request,
  }) => {
    await signedInAt(page, request, '/properties/1');
    await expect(page.getByTestId('details-specs')).toBeVisible({ timeout: 8_000 });
    // The header actions are looked for after the page has been scrolled down.
    await page.mouse.wheel(0, 700);
    const sticky = page.getByTestId('details-header-action');
    await expect(sticky.last()).toBeVisible();
    await expectTouchAreas(await sticky.all());

    await openInApp(page, '/favourites');
    const favourites = page.getByTestId('favourites-row').first();
    await expect(favourites).toBeVisible({ timeout: 8_000 });
    await expectTouchAreas([
      ...(await page.getByTestId('favourites-tabs').getByRole('tab').all()),
      favourites.getByRole('button', { name: 'Compare listing' }),
      favourites.getByRole('button', { name: 'Remove from favourites' }),
    ]);

    // Clicked after its own probe, because the click leads away from the favourites.
    await favourites.getByRole('button', { name: 'Compare listing' }).click();
    const options = page.getByRole('button', { name: 'Listing options' }).first();
    await expect(options).toBeVisible({ timeout: 8_000 });
    await expectTouchAreas([options]);
  });

  test("my listings, a wanted request's offers, settings and the property form answer over 44 x 44", async ({
    page,
    request,
  }) => {
    await signedInAt(page, request, '/my-properties/all');
    const filters = page.getByRole('tablist', { name: 'All my listings' }).getByRole('tab');
    await expect(filters.first()).toBeVisible({ timeout: 8_000 });
    // Just the first three tabs are probed.
    await expectTouchAreas((await filters.all()).slice(0, 3));

    await openInApp(page, '/wanted-requests/12');
    const offers = page
      .getByTestId('wanted-request-details-page')
      .last()
      .getByRole('region', { name: 'Offers' });
    await expect(offers.getByRole('button', { name: 'Pending', exact: true })).toBeVisible({
      timeout: 8_000,
    });
    // Joining both pressed states takes in the chosen filter as well as the others.
    await expectTouchAreas(
      await offers
        .getByRole('button', { pressed: true })
        .or(offers.getByRole('button', { pressed: false }))
        .all(),
    );

    await openInApp(page, '/settings');
    const switches = page.getByRole('switch');
    await expect(switches.first()).toBeVisible({ timeout: 8_000 });
    await expectTouchAreas(await switches.all());

    await openInApp(page, '/add-property');
    const form = page.getByTestId('add-property-scroll');
    await expect(form).toBeVisible({ timeout: 8_000 });
    // The character class holds the minus sign, not a hyphen, and must match the button's name
    // exactly. Of the matching step buttons the last is probed.
    await expectTouchAreas([
      form.getByRole('button', { name: /^Number of rooms [−+]$/ }).last(),
      form.getByRole('button', { name: /^Bathrooms [−+]$/ }).last(),
    ]);
    // The remove button needs a photo in the form before it can be measured.
    await addPhotos(page, [photo]);
    const remove = form.getByRole('button', { name: 'Remove photo 1' });
    await expect(remove).toBeVisible({ timeout: 8_000 });
    await expectTouchAreas([remove]);
  });
});
