/*
 * Drives the map picker that the property filter sheet opens, from a guest's entry to the map
 * field, in a real browser with the device's location either granted or withheld. Both tests reset
 * the backend, reach the picker through one shared path and take their visible wording from one
 * table keyed by language. The first follows a point from a drag to the field's text, and the
 * second checks that refusal, retries and a resize leave nothing selected. Screenshots are an
 * optional side product of the same steps.
 */
import { mkdirSync } from 'node:fs';
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';
import { seedStorage } from './signed_in';

const SHOTS = process.env.SHOTS_DIR;
/**
 * Latitude then longitude, each with exactly six decimals and an optional minus, as in "33.519000,
 * 36.291000". The anchors make the whole text match, so the prompt shown before a selection cannot
 * pass.
 */
const COORDINATES = /^-?\d+\.\d{6}, -?\d+\.\d{6}$/;

/**
 * Both languages need the same keys: openPicker reads them through a language known only at run
 * time, so a key missing from one fails type checking there.
 */
const texts = {
  en: {
    guest: /^Continue as (a )?guest$/,
    sale: 'Properties for sale',
    filters: 'Open filters',
    field: 'Location on the map',
    selected: 'Location selected',
    required: 'Move the map to choose a location',
    denied: 'Location access was denied. Allow it to show where you are.',
    deniedForever: 'Location access is turned off. You can allow it in Settings.',
    retry: 'Try again',
    settings: 'Open settings',
    confirm: 'Confirm location',
    back: 'Back',
    marker: 'Your current location',
  },
  ar: {
    guest: 'المتابعة كزائر',
    sale: 'عقارات للبيع',
    filters: 'فتح خيارات التصفية',
    field: 'الموقع على الخريطة',
    selected: 'تم تحديد الموقع',
    required: 'حرّك الخريطة لاختيار موقع',
    denied: 'تم رفض الوصول إلى الموقع. اسمح به لعرض موقعك.',
    deniedForever: 'الوصول إلى الموقع متوقف. يمكنك السماح به من الإعدادات.',
    retry: 'حاول مجددًا',
    settings: 'فتح الإعدادات',
    confirm: 'تأكيد الموقع',
    back: 'رجوع',
    marker: 'موقعك الحالي',
  },
} as const;

type Language = keyof typeof texts;

/** A guest opens the filter sheet of the properties for sale, then the map field's picker. */
async function openPicker(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  // Seeded before the first navigation, so the app starts past onboarding and in the language
  // whose button names are looked up below.
  await seedStorage(page, { has_completed_onboarding: 'true', language_code: language });
  await page.goto('/login');
  await page.getByRole('button', { name: t.guest }).click();
  await expect(page).toHaveURL(/\/main$/);
  await page.getByTestId('home-category-grid').getByRole('button', { name: t.sale }).click();
  await page.getByRole('button', { name: t.filters }).click();
  await page.getByTestId('properties-filter-sheet').getByRole('button', { name: t.field }).click();
  await expect(page.getByTestId('location-picker')).toBeVisible();
  // The map shows the local backend's drawn tiles.
  await expect
    .poll(() =>
      page.$$eval(
        'img.leaflet-tile-loaded',
        (tiles, origin) => {
          // This callback runs in the browser and cannot see the test's constants, which is why
          // the origin is passed in as an argument. At least four loaded tiles must come from it.
          return tiles.filter((t) => (t as HTMLImageElement).src.startsWith(`${origin}/tiles/`)).length;
        },
        BACKEND_ORIGIN,
      ),
    )
    .toBeGreaterThan(3);
}

async function shoot(page: Page, name: string): Promise<void> {
  // Without SHOTS_DIR the tests run the same checks and the colour scheme is never switched.
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The app sets its theme attribute in its own time after the media change; a picture taken
    // earlier could show the previous theme.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe(scheme);
    // Endless animations are excepted, since waiting for them to stop would never finish.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  // The loop ends in dark, so light is put back for the steps that follow.
  await page.emulateMedia({ colorScheme: 'light' });
}

const selectionText = (page: Page) => page.getByTestId('location-picker-selection');

test.describe('the map location picker', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('with location allowed: the map goes to the device, a drag selects its centre and confirm hands it to the field', async ({
    page,
    context,
  }) => {
    const t = texts.en;
    await context.grantPermissions(['geolocation']);
    // Permission and position are both set before the picker opens, so its first request for the
    // location can already succeed.
    await context.setGeolocation({ latitude: 33.52, longitude: 36.29 });
    await openPicker(page, 'en');

    await expect(page.getByRole('img', { name: t.marker })).toBeVisible();
    await expect(page.getByTestId('location-picker-banner')).toHaveCount(0);
    // Moving to the device's position does not count as a choice: the prompt stays and confirming
    // is disabled until the user drags.
    await expect(selectionText(page)).toHaveText(t.required);
    await expect(page.getByRole('button', { name: t.confirm })).toBeDisabled();
    await expectAccessible(page, 'location picker');

    const map = page.getByTestId('location-picker-map');
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no box');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The mouse is driven directly here: wait until the browser hit-tests the map again after the theme switches
    // of the check above (headless Chromium answers from its layout of before the switch for a moment).
    await expect
      .poll(() =>
        page.evaluate(
          ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('.leaflet-container') !== null,
          [x, y],
        ),
      )
      .toBe(true);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight steps of 7.5 by 11.25 pixels make this a gradual drag, not a single jump.
    await page.mouse.move(x - 60, y - 90, { steps: 8 });
    await page.mouse.up();
    await expect(selectionText(page)).toHaveText(COORDINATES);
    // The pin is lifted while the map moves (its fling included) and set down when it stops.
    await expect(page.locator('[data-dragging]')).toHaveAttribute('data-dragging', 'false');
    // Read only once the map has settled; a value taken during the fling could differ from the one
    // confirmed and fail the comparison with the field below.
    const chosen = (await selectionText(page).textContent()) ?? '';
    const [latitude, longitude] = chosen.split(', ').map(Number);
    // Dragging the map up and left moves its centre south and east of the device's position.
    expect(latitude).toBeLessThan(33.52);
    expect(longitude).toBeGreaterThan(36.29);
    await expect(page.getByRole('button', { name: t.confirm })).toBeEnabled();
    await shoot(page, 'picker-selected-en');

    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByTestId('location-picker')).toHaveCount(0);
    const sheet = page.getByTestId('properties-filter-sheet');
    // The field's button now goes by its "selected" wording and must carry the very text the
    // picker showed.
    await expect(sheet.getByRole('button', { name: new RegExp(t.selected) })).toContainText(chosen);
  });

  test('with location refused: the banner says so and offers a retry; back leaves the field as it was', async ({
    page,
  }) => {
    const t = texts.ar;
    // Nothing grants geolocation in this test, so the picker's request is refused.
    await openPicker(page, 'ar');
    const banner = page.getByTestId('location-picker-banner');
    await expect(banner).toContainText(t.denied);
    await expect(banner.getByRole('button', { name: t.retry })).toBeVisible();
    await expect(selectionText(page)).toHaveText(t.required);
    await expectAccessible(page, 'location picker, refused');
    await shoot(page, 'picker-denied-ar');

    // A retry asks again; the browser now blocks the site, which only its own settings can lift. With no settings
    // page to open, that banner's action looks again.
    await banner.getByRole('button', { name: t.retry }).click();
    await expect(banner).toContainText(t.deniedForever);
    await banner.getByRole('button', { name: t.settings }).click();
    await expect(banner).toContainText(t.deniedForever);
    await shoot(page, 'picker-denied-forever-ar');
    // A new size of the screen (a turned phone, an address bar that hides) selects nothing.
    await page.setViewportSize({ width: 320, height: 700 });
    // Waits until the map itself has taken the new width, so the prompt is checked after the
    // resize and not before it.
    await expect(page.getByTestId('location-picker-map')).toHaveJSProperty('clientWidth', 320);
    await expect(selectionText(page)).toHaveText(t.required);
    await shoot(page, 'picker-denied-forever-ar-320');
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByRole('button', { name: t.back }).click();
    await expect(page.getByTestId('location-picker')).toHaveCount(0);
    // The button is still found by its unselected name, which shows that leaving handed nothing to
    // the field.
    await expect(
      page.getByTestId('properties-filter-sheet').getByRole('button', { name: t.field }),
    ).toBeVisible();
  });
});
