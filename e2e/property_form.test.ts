/*
 * These tests fill in the listing form in a real browser and then ask the backend what was stored,
 * so both the screen and the saved data are checked. Most go through the member's listings to the
 * form, publish or save, wait for the banner and compare the stored listing or the logged
 * requests. The photos and the video are made once before the tests and removed after them, while
 * the backend is reset before each test. The helpers at the top read stored listings, open the
 * editor for a given title and measure how an invalid field is drawn.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { testVideoMaker } from '../src/test/test_videos';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { addPhotos, choosePlace, pickMapPoint, shoot, shootSections } from './listing_form_steps';
import { signIn } from './signed_in';
import { playAndWatch } from './video_steps';

// The property, rental and land form end to end: posting with photos, a map point and a video, the listing in
// details, editing it, a refused field, and leaving a changed form.

const media = testVideoMaker('qarvo-e2e-property-form-');
/**
 * Holds file paths and is filled before the first test runs, so it may be read inside a test but
 * is still empty while the tests are being declared.
 */
const photos: string[] = [];
let tour = '';

test.beforeAll(() => {
  // Five photos of different hues, so that the pictures in one listing can be told apart.
  for (const [i, hue] of [0, 90, 180, 270, 45].entries()) photos.push(media.photo(`room-${i + 1}.jpg`, hue));
  tour = media.make({ format: 'mp4', seconds: 3, width: 480, height: 270 }, 'tour.mp4');
});
test.afterAll(() => media.remove());

type Json = Record<string, unknown>;

/** The system's theme, which the app follows; set before the app loads. */
async function useTheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
}

/**
 * The path follows /my/ without a leading slash and may carry a query. Tests that have just posted
 * take the first row as the new listing, so they depend on the backend listing the newest first.
 */
async function ownListings(request: APIRequestContext, token: string, path: string): Promise<Json[]> {
  const answer = await request.get(`${BACKEND_ORIGIN}/api/v1/my/${path}`, { headers: { token } });
  return ((await answer.json()) as { data: Json[] }).data;
}

/**
 * Takes the full path and sends no token, so it reads a listing as any visitor would. That makes
 * it a check of what is public after a save, not of the member's own copy.
 */
async function details(request: APIRequestContext, path: string): Promise<Json> {
  return ((await (await request.get(`${BACKEND_ORIGIN}${path}`)).json()) as { data: Json }).data;
}

/**
 * An invalid field as every form draws it: outlined in the error colour's readable shade, and its message close
 * under it, nearer its own field than whatever comes next.
 */
async function expectInvalidField(page: Page, name: string, message: string): Promise<void> {
  // The field is looked up by its label inside the form, but the message is later searched for in
  // the whole document by its exact text, so the text must be passed just as it is shown.
  const field = form(page).getByRole('textbox', { name });
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  const measure = () =>
    field.evaluate((input, text) => {
      // The outline is drawn on a wrapper marked as invalid and not on the input itself, so both
      // the shadow and the lower edge are taken from that wrapper.
      const box = input.closest('[data-invalid]') as HTMLElement;
      const line = [...document.querySelectorAll('[data-testid="validation-message"] p')].find(
        (p) => p.textContent === text,
      ) as HTMLElement;
      const wrapper = line.closest('[data-testid="validation-message"]') as HTMLElement;
      // What comes next is the element after the message's parent, so a field measured here needs
      // something following it in the form.
      const next = wrapper.parentElement?.nextElementSibling as HTMLElement;
      // The paragraph's top padding is added, so the gap runs to where the text's own box starts.
      // If the outlined box ends at 100 and the paragraph starts there with 6 of padding, the gap
      // is 6 and not 0.
      const lineTop = line.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(line).paddingTop);
      // A throwaway element lets the browser resolve the variable to a computed colour, written
      // the same way as the colour in the computed shadow. It follows the theme in use, so no
      // shade is fixed here, and it is removed at once because this runs again on every poll.
      const probe = document.createElement('span');
      probe.style.color = 'var(--app-color-red-text)';
      document.body.append(probe);
      const red = getComputedStyle(probe).color;
      probe.remove();
      return {
        outline: getComputedStyle(box).boxShadow,
        red,
        above: lineTop - box.getBoundingClientRect().bottom,
        below: next.getBoundingClientRect().top - line.getBoundingClientRect().bottom,
      };
    }, message);
  // The outline eases in; once it has, it is the error colour at full strength.
  await expect
    .poll(async () => {
      const { outline, red } = await measure();
      // The shadow's text holds offsets beside its colour, so the colour is searched for inside
      // it. A half-faded colour is written differently and does not match yet.
      return outline.includes(red);
    })
    .toBe(true);
  // Measured once more after the poll, so the distances belong to the settled drawing and not to a
  // moment in the transition.
  const measured = await measure();
  expect(measured.above).toBeGreaterThanOrEqual(4);
  expect(measured.above).toBeLessThanOrEqual(8);
  // Ties the message to its own field: with a gap of 6 above, the next element must start more
  // than 6 below the message.
  expect(measured.below).toBeGreaterThan(measured.above);
}

/**
 * Takes the last one in document order in case more than one form page is mounted. As a locator it
 * is looked up at each use, so it still points to the form after its heading and buttons change.
 */
const form = (page: Page) => page.getByTestId('add-property-page').last();
const scroll = (page: Page) => page.getByTestId('add-property-scroll');

/** Opens the member's full list of listings and the editor of the card whose title is `title`. */
async function editFromMyListings(
  page: Page,
  title: string,
  t: { tab: string; all: string; search: string; edit: string },
) {
  // A full load, so the editor starts from stored data and not from what an earlier step left in
  // memory.
  await page.goto('/main');
  await page.getByRole('tab', { name: t.tab }).click();
  await page.getByRole('button', { name: t.all }).click();
  // The search is needed because the list loads in pages and draws only the rows near the view, so
  // a card further down might not be in the document. The title has to be in the language the page
  // shows.
  await page.getByRole('searchbox', { name: t.search }).fill(title);
  const card = page
    .getByTestId('all-my-properties-page')
    .getByTestId('my-property-card')
    .filter({ hasText: title })
    .first();
  await card.getByRole('button', { name: t.edit }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * Accessible names of the controls on the way to the editor, one set for each language; the set
 * must match the language the member was signed in with.
 */
const english = { tab: 'My listings', all: 'View all', search: 'Search your listings', edit: 'Edit' };
const arabic = { tab: 'إعلاناتي', all: 'عرض الكل', search: 'ابحث في إعلاناتك', edit: 'تعديل' };

test.describe('the property form', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a member posts a property with photos, a map point and a video, sees it in details and edits it', async ({
    page,
    request,
  }) => {
    // Publishing sends photos and a video, and the player appears only after the video has been
    // processed. Each of those waits alone may take up to 30 seconds.
    test.setTimeout(120_000);
    const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    await page.goto('/main');
    await page.getByRole('tab', { name: 'My listings' }).click();
    await page.getByRole('button', { name: 'Property listing' }).click();
    const page1 = form(page);
    await expect(page1.getByRole('heading', { name: 'Add property' })).toBeVisible();
    await expectAccessible(page, 'property form');
    await shootSections(page, scroll(page), 'new-property-en-light');

    await page1.getByRole('combobox', { name: 'Choose the property type' }).selectOption('apartment');
    await page1.getByRole('textbox', { name: 'Listing title' }).fill('Bright apartment near the old town');
    await page1.getByRole('button', { name: 'Elevator' }).click();
    await page1.getByRole('button', { name: 'Parking' }).click();
    await page1.getByRole('textbox', { name: 'Add another amenity' }).fill('Roof terrace');
    await page1.getByRole('button', { name: 'Add amenity' }).click();
    // The option is chosen by its Arabic text although the page is in English.
    await page1.getByRole('combobox', { name: 'Choose the ownership type' }).selectOption('طابو أخضر');
    await choosePlace(page1, ['Choose the governorate', 'Choose the city', 'Choose the region']);
    await pickMapPoint(page, 'Location on the map', 'Confirm location');
    await expect(page1.getByRole('button', { name: /Location selected/ })).toBeVisible();
    await page1.getByRole('textbox', { name: 'Price' }).fill('85000');
    // The separator belongs to the display only: the field shows 85,000 while the stored listing
    // below holds the number 85000.
    await expect(page1.getByRole('textbox', { name: 'Price' })).toHaveValue('85,000');
    await page1.getByRole('textbox', { name: 'Area' }).fill('120');
    // Two presses are stored as two bedrooms, so the counter has to start from zero.
    await page1.getByRole('button', { name: 'Number of rooms +' }).click();
    await page1.getByRole('button', { name: 'Number of rooms +' }).click();
    await page1.getByRole('combobox', { name: 'Choose the floor' }).selectOption('3');
    await page1.getByRole('textbox', { name: 'Description' }).fill('Two rooms, a sunny balcony and a view.');
    await addPhotos(page, photos.slice(0, 3), { shot: 'photo-source-sheet-en-light' });
    await expect(page1.getByTestId('selected-image')).toHaveCount(3);
    // Listening starts before the click and is awaited after it; the other way round, the chooser
    // could open with nobody waiting for it.
    const chooser = page.waitForEvent('filechooser');
    await page1.getByRole('button', { name: 'Choose a video' }).click();
    await (await chooser).setFiles(tour);
    await expect(page1.getByTestId('selected-video-card')).toContainText('tour.mp4');
    await shootSections(page, scroll(page), 'filled-property-en-light');

    await page1.getByRole('button', { name: 'Publish listing' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Your property listing has been added.', {
      timeout: 30_000,
    });
    await expect(page.getByTestId('add-property-page')).toHaveCount(0);
    const [posted] = await ownListings(request, token, 'properties');
    // Arrays inside this match are compared in full, in length and order. The ready-made choices
    // are stored as Arabic text whatever the page's language, the typed amenity stays as written,
    // and the chosen floor 3 is stored as an amenity line of its own. The order is not that of the
    // clicks: the elevator was pressed first and comes third.
    expect(posted).toMatchObject({
      title: 'Bright apartment near the old town',
      price: 85000,
      bedrooms: 2,
      amenities: ['موقف مركبات', 'Roof terrace', 'يوجد مصعد', 'رقم الطابق : 3'],
    });
    expect(posted?.images).toHaveLength(3);

    // The listing opens in details with its photos, and plays its video once processed.
    await page.goto(`/properties/${posted?.id}`);
    const shown = page.getByTestId('property-details-page');
    await expect(shown.getByTestId('details-gallery')).toBeVisible({ timeout: 8_000 });
    await expect(shown).toContainText('Bright apartment near the old town');
    const player = shown.getByTestId('video-player');
    // The player is awaited much longer than the gallery because it is drawn only when the backend
    // has finished with the video.
    await expect(player).toBeVisible({ timeout: 30_000 });
    await playAndWatch(player);

    // Edit it from my listings: a new price, a photo added and the first one removed from its preview.
    await editFromMyListings(page, 'Bright apartment near the old town', english);
    const editor = form(page);
    await expect(editor.getByRole('heading', { name: 'Edit property' })).toBeVisible();
    await expect(editor.getByTestId('selected-image')).toHaveCount(3);
    await editor.getByRole('textbox', { name: 'Price' }).fill('79500');
    await addPhotos(page, [photos[3] ?? '']);
    await expect(editor.getByTestId('selected-image')).toHaveCount(4);
    // Names match as part of a longer text by default, so the exact option keeps other buttons
    // whose names contain these words out.
    await editor.getByRole('button', { name: 'Photo 1', exact: true }).click();
    const preview = page.getByTestId('property-image-preview');
    await expect(preview.getByRole('button', { name: 'Replace photo' })).toBeVisible();
    await shoot(page, 'photo-preview-en-light');
    await preview.getByRole('button', { name: 'Remove photo' }).click();
    // Three stored photos and one new make four, and removing the first leaves three, now a mix of
    // stored and newly added ones.
    await expect(editor.getByTestId('selected-image')).toHaveCount(3);
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Your changes have been saved.');
    await expect(page.getByTestId('add-property-page')).toHaveCount(0);
    const edited = await details(request, `/api/v1/properties/${posted?.id}`);
    expect(edited.price).toBe(79500);
    // Compares ids and not only the count. If the listing had photos a, b and c, the saved one
    // must hold b, c and one new id, and not a. This shows that the kept photos were not uploaded
    // again as new ones. Their order is not checked.
    const before = ((posted?.images ?? []) as Json[]).map((image) => image.id);
    const after = (edited.images as Json[]).map((image) => image.id);
    expect(after).toHaveLength(3);
    expect(after).not.toContain(before[0]);
    expect(after).toEqual(expect.arrayContaining(before.slice(1)));
  });

  test('editing keeps the finishing it cannot show, and leaving a changed form asks first, in Arabic', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'ar' });
    await useTheme(page, 'dark');
    const [listing] = (await ownListings(request, token, 'properties?query=')).filter(
      (item) => item.id === 1204,
    );
    // The member's list answers one page at a time, so listing 1204 may not be in it; the public
    // details then supply the title to search for.
    const own = listing ?? (await details(request, '/api/v1/properties/1204'));
    await editFromMyListings(page, String(own.title), arabic);
    const editor = form(page);
    await expect(editor.getByRole('heading', { name: 'تعديل العقار' })).toBeVisible();
    await expect(editor.getByRole('button', { name: 'مصعد' })).toHaveAttribute('aria-pressed', 'true');
    // The floor is not sent as a number of its own: the form reads it back from the amenity line
    // that ends in 3, the same line that is checked after saving.
    await expect(editor.getByRole('combobox', { name: 'اختر الطابق' })).toHaveValue('3');
    await expectAccessible(page, 'property form, editing');
    await shootSections(page, scroll(page), 'edit-property-ar-dark');

    await editor.getByRole('textbox', { name: 'السعر' }).fill('150000');
    // The page's own back asks, and so does the system back; staying keeps what was typed.
    await editor.getByRole('button', { name: 'رجوع' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('لديك تغييرات غير محفوظة');
    await shoot(page, 'unsaved-dialog-ar-dark');
    await dialog.getByRole('button', { name: 'البقاء' }).click();
    // The second attempt also proves that choosing to stay leaves the question armed, so it is
    // asked each time and not once for each visit.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'البقاء' }).click();
    await expect(editor.getByRole('textbox', { name: 'السعر' })).toHaveValue('150,000');

    await editor.getByRole('button', { name: 'حفظ التعديلات' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('تم حفظ التعديلات بنجاح.');
    // After a successful save the form closes by itself, so the unsaved-changes question must no
    // longer stand in the way.
    await expect(page.getByTestId('add-property-page')).toHaveCount(0);
    const saved = await details(request, '/api/v1/properties/1204');
    expect(saved.price).toBe(150000);
    // The first entry is the finishing, which has no control in the form. It survives only if the
    // form carries along amenities it does not recognise and sends them back, since saving would
    // otherwise drop them.
    expect(saved.amenities).toEqual(
      expect.arrayContaining(['الكساء : رخام وجبس', 'رقم الطابق : 3', 'يوجد مصعد']),
    );

    // Discarding leaves without saving.
    await editFromMyListings(page, String(own.title), arabic);
    // Any change makes the form count as changed. The value 1 differs from the 150000 saved above,
    // so a discard that saved anyway would show in the last check.
    await form(page).getByRole('textbox', { name: 'السعر' }).fill('1');
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'تجاهل' }).click();
    await expect(page.getByTestId('add-property-page')).toHaveCount(0);
    expect((await details(request, '/api/v1/properties/1204')).price).toBe(150000);
  });

  test('an edited rental keeps its kind: the sale-or-rent choice is locked and the rental is saved', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    // The titles as the English page shows them.
    const answer = await request.get(`${BACKEND_ORIGIN}/api/v1/my/rent-properties`, {
      headers: { token, 'Accept-Language': 'en' },
    });
    const rentals = ((await answer.json()) as { data: Json[] }).data;
    // Chosen by its state and not by a fixed id, so the test depends on the sample data holding an
    // approved rental with at least three images. The check below stops the test early if there is
    // none, before an undefined title is searched for.
    const rental = rentals.find(
      (item) => item.status === 'approved' && (item.images as unknown[]).length >= 3,
    );
    expect(rental).toBeDefined();
    await editFromMyListings(page, String(rental?.title), english);
    const editor = form(page);
    await expect(editor.getByRole('heading', { name: 'Edit property' })).toBeVisible();
    const purpose = editor.getByRole('combobox', { name: 'Choose sale or rent' });
    await expect(purpose).toHaveValue('rental');
    // The lock matters because sales and rentals are stored under different paths, so a changed
    // kind would not fit the listing's address.
    await expect(purpose).toBeDisabled();
    await expect(editor.getByRole('combobox', { name: 'Choose the rental period' })).toBeVisible();

    await editor.getByRole('textbox', { name: 'Rental price' }).fill('123456');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Your changes have been saved.');
    await expect(page.getByTestId('add-property-page')).toHaveCount(0);
    const puts = (await backend(request).requests()).filter((r) => r.method === 'PUT');
    // Compares the list of all PUT requests, so it fails on a second update as well as on one sent
    // to the path for sales.
    expect(puts.map((r) => r.path)).toEqual([`/api/v1/rent-properties/${rental?.id}`]);
    const stored = await details(request, `/api/v1/rent-properties/${rental?.id}`);
    expect(stored).toMatchObject({ rental_price: 123456 });

    // A new listing keeps the choice.
    await page.goto('/main');
    await page.getByRole('tab', { name: 'My listings' }).click();
    await page.getByRole('button', { name: 'Property listing' }).click();
    // A separate lookup for the new form. The choice must be open again, and picking a rental
    // swaps in the rental price field.
    const fresh = form(page).getByRole('combobox', { name: 'Choose sale or rent' });
    await expect(fresh).toBeEnabled();
    await fresh.selectOption('rental');
    await expect(form(page).getByRole('textbox', { name: 'Rental price' })).toBeVisible();
  });

  test('a listing whose video step fails is saved, and the page becomes its edit page', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    // Set before publishing, so the very first video request is refused with 503. The refusal also
    // applies to the later attempt and is not used up by the first one.
    await backend(request).addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads',
      status: 503,
      body: { message: 'Video uploads are paused for maintenance.' },
    });
    await page.goto('/main');
    await page.getByRole('tab', { name: 'My listings' }).click();
    await page.getByRole('button', { name: 'Property listing' }).click();
    const page1 = form(page);
    // This listing leaves out the amenities, the floor, the rooms and the map point, and is still
    // accepted, so none of them is required.
    await page1.getByRole('combobox', { name: 'Choose the property type' }).selectOption('apartment');
    await page1.getByRole('textbox', { name: 'Listing title' }).fill('Quiet flat with a video tour');
    await page1.getByRole('combobox', { name: 'Choose the ownership type' }).selectOption('طابو أخضر');
    await choosePlace(page1, ['Choose the governorate', 'Choose the city', 'Choose the region']);
    await page1.getByRole('textbox', { name: 'Price' }).fill('64000');
    await page1.getByRole('textbox', { name: 'Area' }).fill('95');
    await page1.getByRole('textbox', { name: 'Description' }).fill('Two rooms on a calm street.');
    await addPhotos(page, photos.slice(0, 3));
    await expect(page1.getByTestId('selected-image')).toHaveCount(3);
    const chooser = page.waitForEvent('filechooser');
    await page1.getByRole('button', { name: 'Choose a video' }).click();
    await (await chooser).setFiles(tour);
    await expect(page1.getByTestId('selected-video-card')).toContainText('tour.mp4');
    await page1.getByRole('button', { name: 'Publish listing' }).click();

    const shown = page.getByTestId('response-banner');
    await expect(shown).toContainText('Your listing was saved, but its video was not uploaded.');
    // The banner joins the app's own sentence with the reason the backend gave, so the member
    // learns both that the listing is stored and why the video is not.
    await expect(shown).toContainText('Video uploads are paused for maintenance.');
    // The same form changes in place without a navigation. From here on saving must update the
    // stored listing, so the publish button has to be gone: pressing it again would create a
    // duplicate.
    await expect(page1.getByRole('heading', { name: 'Edit property' })).toBeVisible();
    await expect(page1.getByRole('button', { name: 'Save changes' })).toBeVisible();
    await expect(page1.getByRole('button', { name: 'Publish listing' })).toHaveCount(0);
    await expect(page1.getByRole('combobox', { name: 'Choose sale or rent' })).toBeDisabled();
    await shoot(page, 'saved-without-video-en-light');
    const [posted] = await ownListings(request, token, 'properties');
    expect(posted).toMatchObject({ title: 'Quiet flat with a video tour', price: 64000 });

    // A later edit updates the saved listing (never a second one), then tries the video again.
    await page1.getByRole('textbox', { name: 'Price' }).fill('62000');
    const uploads = async () =>
      (await backend(request).requests()).filter(
        (r) => r.method === 'POST' && r.path === '/api/v1/video-uploads',
      );
    // The baseline is taken before saving, because the test does not fix how many video requests
    // the first publish made, only that one more follows.
    const tried = (await uploads()).length;
    await page1.getByRole('button', { name: 'Save changes' }).click();
    // This count is the proof of a new attempt. The banner text checked next is the same as after
    // publishing and could still be showing from then.
    await expect.poll(async () => (await uploads()).length).toBe(tried + 1);
    await expect(shown).toContainText('Your listing was saved, but its video was not uploaded.');
    const sent = await backend(request).requests();
    // Over the whole test there is one creation and one update: the first publish made the
    // listing, and the later save changed that same one.
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/api/v1/properties')).toHaveLength(1);
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      `/api/v1/properties/${posted?.id}`,
    ]);
    // The new price is stored although the video was refused again, so the listing is saved before
    // the video step and does not depend on it.
    expect((await details(request, `/api/v1/properties/${posted?.id}`)).price).toBe(62000);
  });

  test('a land and a rental are posted; a refused field shows its message with everything kept', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    await useTheme(page, 'dark');
    await page.goto('/main');
    await page.getByRole('tab', { name: 'My listings' }).click();
    await page.getByRole('button', { name: 'Land listing' }).click();
    const land = form(page);
    await expect(land.getByRole('heading', { name: 'Add a land listing' })).toBeVisible();
    await expect(land.getByRole('combobox', { name: 'Choose sale or rent' })).toHaveCount(0);
    // Publishing the empty form makes it check itself. The title is then focused, so the member
    // lands on a field that needs filling.
    await land.getByRole('button', { name: 'Publish listing' }).click();
    await expect(land.getByText('Enter a title of up to 255 characters')).toBeVisible();
    await expect(land.getByRole('textbox', { name: 'Listing title' })).toBeFocused();
    // Runs under the dark theme set above, so the outline is compared with the dark shade of the
    // error colour.
    await expectInvalidField(page, 'Listing title', 'Enter a title of up to 255 characters');
    await shootSections(page, scroll(page), 'land-errors-en-dark');

    await land.getByRole('textbox', { name: 'Listing title' }).fill('Olive grove with a well');
    await land.getByRole('textbox', { name: 'Description' }).fill('Old olive trees on a gentle slope.');
    await land.getByRole('combobox', { name: 'Choose the land type' }).selectOption('agricultural');
    await land.getByRole('checkbox', { name: 'Is the land planted?' }).check();
    await land.getByRole('textbox', { name: 'Tree type on the land' }).fill('Olive');
    await land.getByRole('combobox', { name: 'Choose the ownership type' }).selectOption('سجل عقاري');
    await choosePlace(land, ['Choose the governorate', 'Choose the city', 'Choose the region']);
    await land.getByRole('textbox', { name: 'Price' }).fill('30000');
    await land.getByRole('textbox', { name: 'Area' }).fill('5000');
    await addPhotos(page, photos.slice(0, 3));
    await shootSections(page, scroll(page), 'land-filled-en-dark');
    await land.getByRole('button', { name: 'Publish listing' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Your land listing has been added.');
    // Lands have a list of their own, so this first row is not affected by the member's
    // properties.
    const [grove] = await ownListings(request, token, 'lands');
    expect(grove).toMatchObject({ title: 'Olive grove with a well', is_planted: true, tree_type: 'Olive' });

    // A rental, first with a price the backend refuses.
    await page.getByRole('button', { name: 'Property listing' }).click();
    // Opened with no navigation in between: a successful publish closes the land form and leaves
    // the member on the listings tab.
    const rental = form(page);
    await rental.getByRole('combobox', { name: 'Choose sale or rent' }).selectOption('rental');
    // Ownership applies to a sale, so the field leaves the form once rental is chosen; the kind
    // has to be picked first, as it decides which fields exist.
    await expect(rental.getByRole('combobox', { name: 'Choose the ownership type' })).toHaveCount(0);
    await rental.getByRole('combobox', { name: 'Choose the property type' }).selectOption('villa');
    await rental.getByRole('checkbox', { name: 'Has surrounding land' }).check();
    await rental.getByRole('textbox', { name: 'Surrounding land area' }).fill('300');
    await rental.getByRole('textbox', { name: 'Listing title' }).fill('Villa with a garden for the summer');
    await rental.getByRole('textbox', { name: 'Description' }).fill('Four rooms and a pool.');
    await choosePlace(rental, ['Choose the governorate', 'Choose the city', 'Choose the region']);
    // Thirteen nines, above the backend's limit of twelve. The form lets the value through, so the
    // refusal comes from the server and tests how its message is shown.
    await rental.getByRole('textbox', { name: 'Rental price' }).fill('9999999999999');
    await rental.getByRole('combobox', { name: 'Choose the rental period' }).selectOption('monthly');
    // Exact, because the field for the surrounding land also has the word area in its name, and a
    // loose match would find both.
    await rental.getByRole('textbox', { name: 'Area', exact: true }).fill('400');
    await addPhotos(page, photos.slice(1, 4));
    await rental.getByRole('button', { name: 'Publish listing' }).click();
    await expect(page.getByTestId('response-banner')).toContainText(
      'The price may not be greater than 999999999999.',
    );
    await expect(rental.getByRole('textbox', { name: 'Listing title' })).toHaveValue(
      'Villa with a garden for the summer',
    );
    // The chosen photos must outlast a refusal as well, since browsers do not let a page pick
    // files again by itself and the member would have to add each one once more.
    await expect(rental.getByTestId('selected-image')).toHaveCount(3);
    await expectAccessible(page, 'property form, refused');
    await shoot(page, 'refused-en-dark');

    // Only the price is corrected before publishing again, so success here shows that everything
    // else was kept in a form that can still be sent.
    await rental.getByRole('textbox', { name: 'Rental price' }).fill('1200');
    await rental.getByRole('button', { name: 'Publish listing' }).click();
    await expect(page.getByTestId('response-banner')).toContainText('Your property listing has been added.');
    const [villa] = await ownListings(request, token, 'rent-properties');
    // The surrounding area of 300 is stored as an amenity line. The array must match in full, so a
    // rental with no other choices has this single entry.
    expect(villa).toMatchObject({
      title: 'Villa with a garden for the summer',
      rental_price: 1200,
      rental_period: 'monthly',
      amenities: ['مساحة الارض المحيطة : 300'],
    });
  });
});
