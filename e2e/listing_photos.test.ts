import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BACKEND_ORIGIN } from '../scripts/ports';
import { testVideoMaker } from '../src/test/test_videos';
import { backend } from './backend';
import { expect, test } from './fixtures';
import { addPhotos, choosePlace } from './listing_form_steps';
import { signIn } from './signed_in';

// The listing form's photos in the engine that decodes them: a file that is no picture is refused and never
// sent, each tile is drawn from a thumbnail of its own size, and the photos go up as they were picked.

const media = testVideoMaker('qarvo-e2e-photos-');
const photos: string[] = [];
let noise = '';
let drawing = '';

test.beforeAll(() => {
  for (const [i, hue] of [0, 120, 240].entries())
    photos.push(media.photo(`room-${i + 1}.jpg`, hue, 1600, 1200));
  noise = join(media.folder, 'holiday.jpg');
  writeFileSync(noise, Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256)));
  drawing = join(media.folder, 'plan.png');
  writeFileSync(
    drawing,
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>',
  );
});
test.afterAll(() => media.remove());

test('a file that is no picture is refused, tiles are drawn from small thumbnails, and photos go up unchanged', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await backend(request).reset();
  const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
  await page.goto('/main');
  await page.getByRole('tab', { name: 'My listings' }).click();
  await page.getByRole('button', { name: 'Property listing' }).click();
  const form = page.getByTestId('add-property-page').last();
  const tiles = form.getByTestId('selected-image');
  const banner = page.getByTestId('response-banner');

  // Random bytes named .jpg and a drawing renamed .png beside a real photo: only the photo is kept.
  await addPhotos(page, [photos[0] ?? '', noise, drawing]);
  await expect(banner).toContainText('Only photos can be added: this file is not a picture');
  await expect(tiles).toHaveCount(1);
  await addPhotos(page, [drawing]);
  await expect(tiles).toHaveCount(1);
  await expect(banner).toContainText('Only photos can be added: this file is not a picture');
  await addPhotos(page, photos.slice(1));
  await expect(tiles).toHaveCount(3);

  // Each tile's picture is a thumbnail of the tile's own size in device pixels, not the 1600 x 1200 photo.
  const drawn = await tiles.evaluateAll((elements) =>
    elements.map((tile) => {
      const img = tile.querySelector('img');
      const side = Math.ceil(tile.getBoundingClientRect().width * devicePixelRatio);
      return { complete: img?.complete, width: img?.naturalWidth, height: img?.naturalHeight, side };
    }),
  );
  for (const tile of drawn) {
    expect(tile.complete).toBe(true);
    expect(Math.abs((tile.width ?? 0) - tile.side)).toBeLessThanOrEqual(2);
    expect(tile.height).toBe(tile.width);
  }

  await form.getByRole('combobox', { name: 'Choose the property type' }).selectOption('apartment');
  await form.getByRole('textbox', { name: 'Listing title' }).fill('Flat with three photos');
  await form.getByRole('combobox', { name: 'Choose the ownership type' }).selectOption('طابو أخضر');
  await choosePlace(form, ['Choose the governorate', 'Choose the city', 'Choose the region']);
  await form.getByRole('textbox', { name: 'Price' }).fill('51000');
  await form.getByRole('textbox', { name: 'Area' }).fill('75');
  await form.getByRole('textbox', { name: 'Description' }).fill('Three rooms.');
  await form.getByRole('button', { name: 'Publish listing' }).click();
  await expect(page.getByTestId('add-property-page')).toHaveCount(0, { timeout: 30_000 });

  // The photos the server keeps are the picked files, byte for byte, and nothing else was sent.
  const mine = await request.get(`${BACKEND_ORIGIN}/api/v1/my/properties`, { headers: { token } });
  const [posted] = ((await mine.json()) as { data: { images: { image_url: string }[] }[] }).data;
  expect(posted?.images).toHaveLength(3);
  const stored = await Promise.all(
    (posted?.images ?? []).map(async (image) =>
      Buffer.from(await (await request.get(new URL(image.image_url, BACKEND_ORIGIN).href)).body()),
    ),
  );
  const picked = photos.map((path) => media.read(path));
  expect(stored.map((bytes) => picked.findIndex((original) => original.equals(bytes))).sort()).toEqual([
    0, 1, 2,
  ]);
});
