import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page } from './fixtures';

// Steps the listing form journeys share: screenshots of every section, the theme, photos through the source
// sheet, a place chosen in the drop-downs, and a point chosen on the map picker.

const SHOTS = process.env.SHOTS_DIR;

export async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // Overlays fade in from their first frames on: let two frames pass before asking what still runs.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Every part of a scrolling form, brought into view one after another. */
export async function shootSections(page: Page, scroll: Locator, name: string): Promise<void> {
  if (!SHOTS) return;
  const height = await scroll.evaluate((element) => element.scrollHeight);
  const step = await scroll.evaluate((element) => element.clientHeight - 80);
  for (let top = 0, n = 1; top < height; top += step, n++) {
    await scroll.evaluate((element, y) => element.scrollTo(0, y), top);
    await shoot(page, `${name}-${n}`);
  }
  await scroll.evaluate((element) => element.scrollTo(0, 0));
}

/**
 * Adds photos through the add tile, the source sheet and the device's chooser; `shot` names a screenshot of the
 * open sheet.
 */
export async function addPhotos(
  page: Page,
  files: readonly string[],
  { add = 'Add photos', gallery = 'Gallery', shot }: { add?: string; gallery?: string; shot?: string } = {},
) {
  await page.getByRole('button', { name: add }).click();
  const sheet = page.getByTestId('image-source-sheet');
  if (shot) {
    await expect(sheet).toBeVisible();
    await shoot(page, shot);
  }
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: gallery }).click();
  await (await chooser).setFiles([...files]);
}

/** Chooses the first governorate, city and region, each drop-down named by its hint. */
export async function choosePlace(form: Locator, hints: readonly [string, string, string]): Promise<void> {
  for (const hint of hints) {
    const select = form.getByRole('combobox', { name: hint });
    await expect(select).toBeEnabled();
    const value = await select.locator('option:not([disabled])').first().getAttribute('value');
    await select.selectOption(value ?? '');
  }
}

/** Drags the map of the location picker and confirms its centre. */
export async function pickMapPoint(page: Page, field: string, confirm: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(field) }).click();
  const map = page.getByTestId('location-picker-map');
  await expect(map).toBeVisible();
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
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
  await page.mouse.move(x - 40, y - 50, { steps: 6 });
  await page.mouse.up();
  await page.getByRole('button', { name: confirm }).click();
  await expect(page.getByTestId('location-picker')).toHaveCount(0);
}
