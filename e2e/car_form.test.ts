/*
 * Drives the car form through a real browser and checks the result both on screen and in the
 * backend's own data. Photos and a video are generated once before the tests and removed after
 * them, while the backend is reset before each test. The first test posts a car and then edits
 * that same car, the second makes the video step fail after the car is saved, and the third covers
 * refused input and unsaved changes in Arabic. The last two only take screenshots and run when a
 * folder for them is set.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { testVideoMaker } from '../src/test/test_videos';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { addPhotos, pickMapPoint, shoot, shootSections } from './listing_form_steps';
import { signIn } from './signed_in';

// The car form end to end: posting a car with photos and a video, the car in details, editing its mileage and
// photos from my listings, a refused field, and leaving a changed form.

const media = testVideoMaker('qarvo-e2e-car-form-');
/**
 * Filled in `beforeAll`, so it is still empty while tests are being collected; read it only inside
 * a test.
 */
const photos: string[] = [];
let drive = '';

test.beforeAll(() => {
  // Gives car-1.jpg with hue 20 up to car-4.jpg with hue 300. The first three are used for
  // posting, and the fourth is kept for the edit.
  for (const [i, hue] of [20, 110, 200, 300].entries()) photos.push(media.photo(`car-${i + 1}.jpg`, hue));
  drive = media.make({ format: 'mp4', seconds: 3, width: 480, height: 270 }, 'drive.mp4');
});
test.afterAll(() => media.remove());

type Json = Record<string, unknown>;

/**
 * A form that is leaving can still be in the document beside a new one, and the last match avoids
 * an ambiguous locator. Locators are looked up again at each use, so a variable holding this one
 * follows the form when it turns from adding to editing.
 */
const form = (page: Page) => page.getByTestId('add-car-page').last();
const scroll = (page: Page) => page.getByTestId('add-car-scroll').last();

/**
 * Lists the cars of the member the token belongs to. The token travels in a header of that name,
 * and the list sits under `data`.
 */
async function ownCars(request: APIRequestContext, token: string): Promise<Json[]> {
  const answer = await request.get(`${BACKEND_ORIGIN}/api/v1/my/cars`, { headers: { token } });
  return ((await answer.json()) as { data: Json[] }).data;
}

/**
 * Reads one car without a token. Unlike the list above, the answer is the car itself, with no
 * `data` around it.
 */
async function car(request: APIRequestContext, id: unknown): Promise<Json> {
  return (await (await request.get(`${BACKEND_ORIGIN}/api/v1/cars/${id}`)).json()) as Json;
}

/** Opens the new-car form from the my-listings tab. */
async function openNewCar(page: Page, t: { tab: string; offer: string }) {
  await page.goto('/main');
  await page.getByRole('tab', { name: t.tab }).click();
  await page.getByRole('button', { name: t.offer }).click();
  await expect(form(page)).toBeVisible();
}

test.describe('the car form', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a member posts a car with photos and a video, opens it, and edits its mileage and photos', async ({
    page,
    request,
  }) => {
    // Covers two saves, an upload and the processing of the video, which alone may take up to 30
    // seconds.
    test.setTimeout(120_000);
    const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    await openNewCar(page, { tab: 'My listings', offer: 'Car listing' });
    const page1 = form(page);
    await expect(page1.getByRole('heading', { name: 'Add car' })).toBeVisible();
    await expectAccessible(page, 'car form');
    await shootSections(page, scroll(page), 'new-car-en-light');

    await page1.getByRole('textbox', { name: 'Listing title' }).fill('Kia Cerato 2019, one owner');
    // An option is matched by its value or its label, and this one is the Arabic text even in the
    // English form.
    await page1.getByRole('combobox', { name: 'Choose the ownership type' }).selectOption('عقد نقل ملكية');
    await page1.getByRole('textbox', { name: 'Description' }).fill('Serviced every year, new tyres.');
    await page1.getByRole('textbox', { name: 'Brand' }).fill('Kia');
    await page1.getByRole('textbox', { name: 'Model' }).fill('Cerato');
    await page1.getByRole('combobox', { name: 'Choose the car type' }).selectOption('private_taxi');
    await page1.getByRole('textbox', { name: 'Year' }).fill('2019');
    await page1.getByRole('textbox', { name: 'Mileage' }).fill('88000');
    await page1.getByRole('textbox', { name: 'Price' }).fill('12500');
    // The price is grouped as it is typed: 12500 shows as 12,500. The mileage is not, as the edit
    // page shows further down.
    await expect(page1.getByRole('textbox', { name: 'Price' })).toHaveValue('12,500');
    await page1.getByRole('combobox', { name: 'Fuel type' }).selectOption('petrol');
    await page1.getByRole('combobox', { name: 'Transmission' }).selectOption('automatic');
    await page1.getByRole('textbox', { name: 'Color' }).fill('Silver');
    await page1.getByRole('combobox', { name: 'Condition' }).selectOption('used');
    const governorate = page1.getByRole('combobox', { name: 'Choose the governorate' });
    await expect(governorate).toBeEnabled();
    // Chosen by position, counted from 0, so this is the third option and the test needs no
    // governorate name.
    await governorate.selectOption({ index: 2 });
    await pickMapPoint(page, 'Location on the map', 'Confirm location');
    await addPhotos(page, photos.slice(0, 3));
    await expect(page1.getByTestId('selected-image')).toHaveCount(3);
    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // ever, since the click that opens the chooser would never happen.
    const chooser = page.waitForEvent('filechooser');
    await page1.getByRole('button', { name: 'Choose a video' }).click();
    await (await chooser).setFiles(drive);
    await expect(page1.getByTestId('selected-video-card')).toContainText('drive.mp4');
    await shootSections(page, scroll(page), 'filled-car-en-light');

    await page1.getByRole('button', { name: 'Publish listing' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Your car listing has been added.', {
      timeout: 30_000,
    });
    // A successful save also closes the form.
    await expect(page.getByTestId('add-car-page')).toHaveCount(0);
    // Takes the first car in the list as the one just posted; the title check that follows would
    // expose a different one.
    const [posted] = await ownCars(request, token);
    // The fields were typed as text, but year and mileage must arrive as numbers.
    expect(posted).toMatchObject({
      title: 'Kia Cerato 2019, one owner',
      brand: 'Kia',
      year: 2019,
      mileage: 88000,
      fuel_type: 'petrol',
    });
    expect(posted?.images).toHaveLength(3);

    // The car opens in details with its photos, and plays its video once processed.
    await page.goto(`/vehicles/${posted?.id}`);
    const shown = page.getByTestId('vehicle-details-page');
    await expect(shown).toContainText('Kia Cerato 2019, one owner', { timeout: 8_000 });
    // The player can appear only after the backend has processed the video, hence the long wait.
    await expect(shown.getByTestId('video-player')).toBeVisible({ timeout: 30_000 });

    // Edit it from my listings: a new mileage, a photo added and the first one removed from its preview.
    await page.goto('/main');
    await page.getByRole('tab', { name: 'My listings' }).click();
    await page.getByRole('button', { name: 'View all' }).click();
    // Searches for part of the title; the filter on the full title below then picks the card.
    await page.getByRole('searchbox', { name: 'Search your listings' }).fill('Cerato 2019, one owner');
    await page
      .getByTestId('all-my-properties-page')
      .getByTestId('my-property-card')
      .filter({ hasText: 'Kia Cerato 2019, one owner' })
      .first()
      .getByRole('button', { name: 'Edit' })
      .click();
    const editor = form(page);
    await expect(editor.getByRole('heading', { name: 'Edit car' })).toBeVisible();
    // The stored number comes back without separators, exactly as it was typed.
    await expect(editor.getByRole('textbox', { name: 'Mileage' })).toHaveValue('88000');
    await expect(editor.getByTestId('selected-image')).toHaveCount(3);
    await editor.getByRole('textbox', { name: 'Mileage' }).fill('91000');
    // The fourth photo, not used so far. The fallback only satisfies the type of an index that
    // might be missing.
    await addPhotos(page, [photos[3] ?? '']);
    await expect(editor.getByTestId('selected-image')).toHaveCount(4);
    // Names match by substring unless `exact` is set, so 'Photo 1' could also match a name such as
    // 'Photo 10'.
    await editor.getByRole('button', { name: 'Photo 1', exact: true }).click();
    const preview = page.getByTestId('property-image-preview');
    await preview.getByRole('button', { name: 'Remove photo' }).click();
    // Three stored photos, one added and one removed leave three, so the count alone cannot show
    // that the right photo went; the ids are compared after saving.
    await expect(editor.getByTestId('selected-image')).toHaveCount(3);
    await expectAccessible(page, 'car form, editing');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Your changes have been saved.');
    await expect(page.getByTestId('add-car-page')).toHaveCount(0);
    const edited = await car(request, posted?.id);
    expect(edited.mileage).toBe(91000);
    // If the ids were a, b and c, the edited car must have three again: not a, still b and c, and
    // one new id. The order is left open.
    const before = ((posted?.images ?? []) as Json[]).map((image) => image.id);
    const after = (edited.images as Json[]).map((image) => image.id);
    expect(after).toHaveLength(3);
    expect(after).not.toContain(before[0]);
    expect(after).toEqual(expect.arrayContaining(before.slice(1)));

    // The browse screen shows the edit at once.
    await page.goto('/main');
    await page.goto(`/vehicles/${posted?.id}`);
    // Looks for '91' alone, which matches 91000 whether or not the page prints a separator.
    await expect(page.getByTestId('vehicle-details-page')).toContainText('91');
  });

  test('a mileage too long to send is refused; a car whose video step fails becomes its edit page', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    // Only the request that starts a video upload is made to fail, so the car itself can still be
    // saved. It is set before the form opens, well ahead of that request.
    await backend(request).addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads',
      status: 503,
      body: { message: 'Video uploads are paused for maintenance.' },
    });
    await openNewCar(page, { tab: 'My listings', offer: 'Car listing' });
    const page1 = form(page);
    await page1.getByRole('textbox', { name: 'Listing title' }).fill('Hyundai Elantra, city driven');
    await page1.getByRole('combobox', { name: 'Choose the ownership type' }).selectOption('عقد نقل ملكية');
    await page1.getByRole('textbox', { name: 'Description' }).fill('Low mileage, garage kept.');
    await page1.getByRole('textbox', { name: 'Brand' }).fill('Hyundai');
    await page1.getByRole('textbox', { name: 'Model' }).fill('Elantra');
    await page1.getByRole('combobox', { name: 'Choose the car type' }).selectOption('private_taxi');
    await page1.getByRole('textbox', { name: 'Year' }).fill('2018');
    // Twenty digits is far beyond 9007199254740991, the largest integer up to which a JavaScript
    // number is exact, so converting it would silently change the value.
    await page1.getByRole('textbox', { name: 'Mileage' }).fill('12345678901234567890');
    await page1.getByRole('textbox', { name: 'Price' }).fill('9800');
    await page1.getByRole('combobox', { name: 'Fuel type' }).selectOption('petrol');
    await page1.getByRole('combobox', { name: 'Transmission' }).selectOption('manual');
    await page1.getByRole('textbox', { name: 'Color' }).fill('White');
    await page1.getByRole('combobox', { name: 'Condition' }).selectOption('used');
    const governorate = page1.getByRole('combobox', { name: 'Choose the governorate' });
    await expect(governorate).toBeEnabled();
    await governorate.selectOption({ index: 1 });
    await addPhotos(page, photos.slice(0, 3));
    await expect(page1.getByTestId('selected-image')).toHaveCount(3);
    const chooser = page.waitForEvent('filechooser');
    await page1.getByRole('button', { name: 'Choose a video' }).click();
    await (await chooser).setFiles(drive);
    await expect(page1.getByTestId('selected-video-card')).toContainText('drive.mp4');

    // A mileage no number carries exactly is refused in the form, never sent as another number.
    await page1.getByRole('button', { name: 'Publish listing' }).click();
    await expect(page1.getByText('Enter the mileage as a whole number')).toBeVisible();
    await expect(page1.getByRole('textbox', { name: 'Mileage' })).toHaveValue('12345678901234567890');
    // Asks the backend afresh on each call, so the same helper shows 0 posts after the refusal and
    // 1 after the save.
    const posts = async () =>
      (await backend(request).requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/cars');
    // The form must stop the mileage by itself, before any request goes out.
    expect(await posts()).toHaveLength(0);

    // Only the mileage is corrected; the other fields, the photos and the video must have survived
    // the refusal for this attempt to go through.
    await page1.getByRole('textbox', { name: 'Mileage' }).fill('64000');
    await page1.getByRole('button', { name: 'Publish listing' }).click();
    const shown = page.getByTestId('response-banner');
    await expect(shown).toContainText('Your listing was saved, but its video was not uploaded.');
    await expect(shown).toContainText('Video uploads are paused for maintenance.');
    // The car exists by now, so the same page has to become its edit page. If it still offered to
    // publish, another press could post the car a second time.
    await expect(page1.getByRole('heading', { name: 'Edit car' })).toBeVisible();
    await expect(page1.getByRole('button', { name: 'Save changes' })).toBeVisible();
    await expect(page1.getByRole('button', { name: 'Publish listing' })).toHaveCount(0);
    await shoot(page, 'car-saved-without-video-en-light');
    // One post in total: the failed video step did not lead to the car being sent again.
    expect(await posts()).toHaveLength(1);
    const [posted] = await ownCars(request, token);
    expect(posted).toMatchObject({ title: 'Hyundai Elantra, city driven', mileage: 64000 });
  });

  test('a refused field keeps what was typed, and leaving a changed form asks first, in Arabic', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'ar' });
    // Set before the form opens, so the app follows the system into the dark theme for the whole
    // test.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openNewCar(page, { tab: 'إعلاناتي', offer: 'إعلان سيارة' });
    const page1 = form(page);
    // Publishes the untouched form to bring up the errors of its required fields.
    await page1.getByRole('button', { name: 'نشر الإعلان' }).click();
    await expect(page1.getByText('أدخل عنوانًا لا يتجاوز 255 حرفًا')).toBeVisible();
    // The photo section's requirement line says the same as its error.
    await expect(page1.getByText('أضف 3 صور على الأقل')).toHaveCount(2);
    await shootSections(page, scroll(page), 'car-errors-ar-dark');

    await page1.getByRole('textbox', { name: 'عنوان الإعلان' }).fill('تويوتا كورولا نظيفة');
    await page1.getByRole('combobox', { name: 'اختر نوع الملكية' }).selectOption('عقد نقل ملكية');
    await page1.getByRole('textbox', { name: 'الوصف' }).fill('صيانة دورية.');
    await page1.getByRole('textbox', { name: 'الماركة' }).fill('Toyota');
    await page1.getByRole('textbox', { name: 'الطراز' }).fill('Corolla');
    await page1.getByRole('combobox', { name: 'اختر نوع السيارة' }).selectOption('pickup');
    // The year is typed in Arabic-Indic digits for 2018. It has to be accepted, since the only
    // complaint expected after publishing is about the price.
    await page1.getByRole('textbox', { name: 'سنة الصنع' }).fill('٢٠١٨');
    await page1.getByRole('textbox', { name: 'المسافة المقطوعة' }).fill('120000');
    // Thirteen nines, one digit more than the limit of 999999999999 named in the message. The form
    // lets it through, and the refusal appears in the banner.
    await page1.getByRole('textbox', { name: 'السعر' }).fill('9999999999999');
    await page1.getByRole('combobox', { name: 'نوع الوقود' }).selectOption('diesel');
    await page1.getByRole('combobox', { name: 'ناقل الحركة' }).selectOption('manual');
    await page1.getByRole('textbox', { name: 'اللون' }).fill('أبيض');
    await page1.getByRole('combobox', { name: 'الحالة' }).selectOption('used');
    await page1.getByRole('combobox', { name: 'اختر المحافظة' }).selectOption({ index: 1 });
    // The step presses buttons by name, so the Arabic names are passed in.
    await addPhotos(page, photos.slice(0, 3), { add: 'إضافة صور', gallery: 'معرض الصور' });
    await page1.getByRole('button', { name: 'نشر الإعلان' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('يجب ألا يتجاوز السعر 999999999999.');
    // A refusal must not clear the form: the title and all three photos are still there.
    await expect(page1.getByRole('textbox', { name: 'عنوان الإعلان' })).toHaveValue('تويوتا كورولا نظيفة');
    await expect(page1.getByTestId('selected-image')).toHaveCount(3);
    await expectAccessible(page, 'car form, refused');
    await shoot(page, 'car-refused-ar-dark');

    // The page's own back asks, and so does the system back; staying keeps what was typed.
    await page1.getByRole('button', { name: 'رجوع' }).first().click();
    // Looked up again at each use, so this one locator serves all three times the question
    // appears.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('لديك تغييرات غير محفوظة');
    await shoot(page, 'car-unsaved-ar-dark');
    await dialog.getByRole('button', { name: 'البقاء' }).click();
    // The system back must meet the same question, even though the first one was answered by
    // staying.
    await page.goBack();
    await dialog.getByRole('button', { name: 'البقاء' }).click();
    // The thirteen nines are still there after staying twice, grouped in threes.
    await expect(page1.getByRole('textbox', { name: 'السعر' })).toHaveValue('9,999,999,999,999');
    await page.goBack();
    // Discarding is the one answer that really closes the form.
    await dialog.getByRole('button', { name: 'تجاهل' }).click();
    await expect(page.getByTestId('add-car-page')).toHaveCount(0);
  });

  // The tests above already take the form in English light and Arabic dark; these are the other
  // two combinations.
  for (const [language, scheme] of [
    ['ar', 'light'],
    ['en', 'dark'],
  ] as const) {
    test(`the new-car form in ${language}, ${scheme}`, async ({ page, request }) => {
      // Without the folder these runs would check little beyond the form opening, so they are
      // skipped.
      test.skip(!process.env.SHOTS_DIR, 'only for screenshots');
      await signIn(page, request, { has_completed_onboarding: 'true', language_code: language });
      await page.emulateMedia({ colorScheme: scheme });
      // Opened by its address, not through the my-listings tab, so no translated tab or button
      // names are needed.
      await page.goto('/add-car');
      await expect(form(page)).toBeVisible();
      await shootSections(page, scroll(page), `new-car-${language}-${scheme}`);
    });
  }
});
