import { backend } from './backend';
import { expect, type Locator, test } from './fixtures';

/** Half the least touch area, less a pixel for rounding. */
const REACH = 21;

/**
 * What a finger reaches around a control: the points 21 px from its centre, left, right, above and below, must
 * all land on the control itself, and its own centre must not be covered by a neighbour's touch area.
 */
async function touchArea(control: Locator): Promise<{ name: string; misses: string[] }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element, reach) => {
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
    const misses = points
      .filter(([, px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !(hit && (hit === element || element.contains(hit)));
      })
      .map(([where]) => where);
    const name = element.getAttribute('aria-label') || element.textContent?.trim() || element.tagName;
    return { name: `${name} (${Math.round(box.width)} x ${Math.round(box.height)})`, misses };
  }, REACH);
}

async function expectTouchAreas(controls: Locator[]): Promise<void> {
  const found: string[] = [];
  for (const control of controls) {
    await expect(control).toBeVisible();
    const { name, misses } = await touchArea(control);
    if (misses.length > 0) found.push(`${name}: misses ${misses.join(', ')}`);
  }
  expect(found).toEqual([]);
}

test.describe('touch areas', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('the sign-in, home and browse controls a finger uses answer over 44 x 44', async ({ page }) => {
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
});
