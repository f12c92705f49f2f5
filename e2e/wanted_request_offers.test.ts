/*
 * Plays both sides of an offer on a wanted request: the owner who answers offers, the seller who
 * makes one, and the buyer who edits the request. Most journeys start at a notification and end by
 * comparing the screen with the backend's stored offers or its log of calls. The small locator
 * helpers build on one another from the newest details page inwards, while the banner and the
 * offer sheet are looked up on the whole page. Canned answers, where a test needs them, are set
 * before the screen that reads them opens.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { testVideoMaker } from '../src/test/test_videos';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { openInApp } from './guest_visit';
import { addPhotos, choosePlace, shoot } from './listing_form_steps';
import { signIn } from './signed_in';

// The pages below the top stay in the document: the newest one is the last.
const details = (page: Page) => page.getByTestId('wanted-request-details-page').last();
/**
 * Scoped through details, so offers on an older details page still in the document are not
 * matched.
 */
const offersSection = (page: Page) => details(page).getByRole('region', { name: 'Offers' });
const offerCards = (page: Page) => offersSection(page).getByTestId('wanted-request-offer-card');
/**
 * Searched from the page, as it is read on whichever screen an action ends.
 */
const banner = (page: Page) => page.getByTestId('response-banner');
const sheet = (page: Page) => page.getByTestId('offer-sheet');

const media = testVideoMaker('qarvo-e2e-wanted-offers-');
const photos: string[] = [];
test.beforeAll(() => {
  // Makes flat-1.jpg to flat-3.jpg, each with its own hue. The array is filled before the tests
  // run and is read by the one that publishes a listing.
  for (const [i, hue] of [30, 150, 260].entries()) photos.push(media.photo(`flat-${i + 1}.jpg`, hue));
});
// The files are needed until the last upload, so they go after all tests.
test.afterAll(() => media.remove());

/** Signs the sample member in and opens the notification centre from the home header; answers the session. */
async function openNotifications(page: Page, request: APIRequestContext, language: 'ar' | 'en' = 'en') {
  // The session is handed back because some tests call the backend directly with its token or
  // compare its user id.
  const session = await signIn(page, request, { has_completed_onboarding: 'true', language_code: language });
  await page.goto('/main');
  await page.getByTestId('home-notifications-button').click();
  await expect(page).toHaveURL(/\/notifications$/);
  return session;
}

/**
 * Maps offer id to status for one request of user 1, such as { 5: 'accepted', 6: 'rejected' }. A
 * request that is not found gives an empty object instead of an error, so an expectation on its
 * contents fails plainly.
 */
async function offerStatuses(request: APIRequestContext, requestId: number) {
  const response = await request.get(`${BACKEND_ORIGIN}/__test/wanted-requests?user_id=1`);
  const { data } = (await response.json()) as {
    data: { id: number; offers: { id: number; status: string }[] }[];
  };
  return Object.fromEntries(
    (data.find((r) => r.id === requestId)?.offers ?? []).map((o) => [o.id, o.status]),
  );
}

/** Whether the element's top sits in the upper half of the window. */
const nearTop = (card: ReturnType<Page['locator']>) =>
  card.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    // In a window 720 px high, a top from 0 up to but not including 360 passes. A negative top
    // means the card's start has scrolled out of view.
    return top >= 0 && top < window.innerHeight / 2;
  });

test.describe('offers on wanted requests', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('as the owner, open an offer from its notification, reject one and accept another after confirming', async ({
    page,
    request,
  }) => {
    await openNotifications(page, request);
    await page.getByTestId('notification-row').filter({ hasText: 'New offer on your request' }).click();
    await expect(page).toHaveURL(/\/wanted-requests\/12$/);
    await expect(offerCards(page)).toHaveCount(3);

    // The offer the notification named is marked and brought into view, once.
    const highlighted = offersSection(page).locator('[data-highlighted="true"]');
    await expect(highlighted).toHaveCount(1);
    // Polled because the scroll may still be under way when the mark appears.
    await expect.poll(() => nearTop(highlighted)).toBe(true);
    await expectAccessible(page, 'wanted request offers');
    // Moves the view away from the marked offer before the answers below.
    await details(page).getByTestId('wanted-request-overview').scrollIntoViewIfNeeded();

    // A cancelled confirmation sends nothing; a confirmed rejection answers the offer.
    const pendingCards = offerCards(page).filter({ has: page.getByRole('button', { name: 'Reject' }) });
    // Of the three offers two can still be answered.
    await expect(pendingCards).toHaveCount(2);
    // The pending offer the notification did not name. The locator is evaluated anew on each use
    // and depends on the Reject button, so it stops matching once the offer is answered.
    const second = offersSection(page)
      .locator('[data-highlighted="false"]')
      .filter({
        has: page.getByRole('button', { name: 'Reject' }),
      });
    await expect(second).toHaveCount(1);
    await second.getByRole('button', { name: 'Reject' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    // Read from the backend: both offers are still pending, so the cancelled dialog changed
    // nothing.
    expect(Object.values(await offerStatuses(request, 12)).filter((s) => s === 'pending')).toHaveLength(2);
    await second.getByRole('button', { name: 'Reject' }).click();
    // Scoped to the dialog, because the card behind it has a Reject button too.
    await page.getByRole('dialog').getByRole('button', { name: 'Reject', exact: true }).click();
    await expect(banner(page)).toContainText('rejected');

    // The filter asks for the pending offers alone; accepting the last one empties that list.
    await offersSection(page).getByRole('button', { name: 'Pending', exact: true }).click();
    await expect(offerCards(page)).toHaveCount(1);
    // The offer left over is the one from the notification, and it keeps its mark under the
    // filter.
    await expect(offerCards(page)).toHaveAttribute('data-highlighted', 'true');
    await offerCards(page).getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(banner(page)).toContainText('accepted');
    // An accepted offer no longer fits the Pending filter, so the list runs empty without a
    // reload.
    await expect(offerCards(page)).toHaveCount(0);
    await offersSection(page).getByRole('button', { name: 'Accepted', exact: true }).click();
    await expect(offerCards(page)).toHaveCount(1);
    await expect(offerCards(page).getByRole('button', { name: 'Accept' })).toHaveCount(0);
    // Offer 5 was the marked one and is accepted. One of the other two was rejected above; the
    // remaining one was not pending to begin with.
    expect(await offerStatuses(request, 12)).toEqual({ 5: 'accepted', 6: 'rejected', 7: 'rejected' });
  });

  test('as the owner of a request with 300 offers, the notification’s offer deep in the list is brought into view', async ({
    page,
    request,
  }) => {
    const { token } = await openNotifications(page, request);
    // Real offers are fetched first to serve as patterns. This has to precede the switch below,
    // which replaces the answer of this very address.
    const answer = await request.get(`${BACKEND_ORIGIN}/api/v1/wanted-requests/12/offers`, {
      headers: { token },
    });
    const samples = ((await answer.json()) as { data: { id: number }[] }).data;
    const named = samples.find((offer) => offer.id === 5);
    // Checked here because a missing offer would otherwise slip into the long list as undefined.
    expect(named).toBeTruthy();
    // The named offer stands 201st, far below the first screen: only the cards near the view are drawn.
    const offers = Array.from({ length: 300 }, (_, index) =>
      index === 200 ? named : { ...samples[index % samples.length], id: 10_000 + index },
    );
    // In place before the notification is opened, since the request page reads the offers on
    // arrival. The list runs from id 10000 to 10299, with offer 5 at index 200 in place of 10200,
    // so no id occurs twice.
    await backend(request).addSwitch({
      method: 'GET',
      path: '/api/v1/wanted-requests/12/offers',
      body: { data: offers },
    });
    await page.getByTestId('notification-row').filter({ hasText: 'New offer on your request' }).click();
    await expect(page).toHaveURL(/\/wanted-requests\/12$/);
    const highlighted = offersSection(page).locator('[data-highlighted="true"]');
    await expect(highlighted).toHaveCount(1, { timeout: 10_000 });
    await expect.poll(() => nearTop(highlighted), { timeout: 10_000 }).toBe(true);
    // Far fewer than 300 cards are in the document, even after the jump to the 201st.
    expect(await offerCards(page).count()).toBeLessThan(40);
    // The rows still announce the full length to assistive technology, although few are drawn.
    await expect(offersSection(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '300');
  });

  test('as a seller, open a request from its notification and offer a listing whose price fits', async ({
    page,
    request,
  }) => {
    await openNotifications(page, request, 'ar');
    await page.getByTestId('notification-row').filter({ hasText: 'طلب يناسب إعلاناتك' }).click();
    await expect(page).toHaveURL(/\/wanted-requests\/7$/);
    await details(page).getByRole('button', { name: 'قدّم عرضًا' }).click();
    await expect(sheet(page).getByTestId('offer-listing-card').first()).toBeVisible();
    await expectAccessible(page, 'offer sheet');

    // Finds a listing by the price on its card, so the prices must tell the listings in the sheet
    // apart.
    const card = (price: string) => sheet(page).getByTestId('offer-listing-card').filter({ hasText: price });
    const send = sheet(page).getByRole('button', { name: 'إرسال العرض' });
    await card('78,000').click();
    await expect(sheet(page).getByText('السعر أعلى من ميزانية الطلب')).toBeVisible();
    // A price above the budget explains itself and blocks sending.
    await expect(send).toBeDisabled();
    // Exactly 70,000, the top of the budget, is still accepted: the upper limit belongs to the
    // range.
    await card('70,000').click();
    await expect(card('70,000')).toHaveAttribute('aria-pressed', 'true');
    await expect(send).toBeEnabled();
    await sheet(page).getByRole('textbox').fill('شقة مشمسة قرب المدرسة');
    await send.click();
    await expect(sheet(page)).toBeHidden();
    await expect(banner(page)).toContainText('تم إرسال عرضك');
    // Once an offer is sent, the request no longer invites another from this member.
    await expect(details(page).getByRole('button', { name: 'قدّم عرضًا' })).toHaveCount(0);
    const sent = (await backend(request).requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/offers'),
    );
    // Comparing the whole array proves a single call, with the chosen listing's id and the typed
    // message and nothing more in its body.
    expect(sent.map((r) => r.body)).toEqual([{ listing_id: 1215, message: 'شقة مشمسة قرب المدرسة' }]);
  });

  test('as a seller without a fitting listing, add one in the form and see it offered', async ({
    page,
    request,
  }) => {
    // Filling in the form, uploading photos and publishing get a full minute for this one test.
    test.setTimeout(60_000);
    // The member appears to have no listings for one read, which leads the sheet to suggest adding
    // one. Limited to a single use, it leaves the later read of the same address to return the new
    // listing.
    await backend(request).addSwitch({
      method: 'GET',
      path: '/api/v1/my/properties',
      status: 200,
      body: { current_page: 1, data: [], last_page: 1, next_page_url: null, per_page: 10, total: 0 },
      times: 1,
    });
    const { token, userId } = await openNotifications(page, request);
    await page.getByTestId('notification-row').filter({ hasText: 'A request matches your listings' }).click();
    await expect(page).toHaveURL(/\/wanted-requests\/7$/);
    await details(page).getByRole('button', { name: 'Make an offer' }).click();
    await sheet(page).getByRole('button', { name: 'Add a listing' }).click();
    await expect(page).toHaveURL(/\/add-property$/);

    // The form opens for a sale, as the request asks, and cannot be switched to a rental.
    const form = page.getByTestId('add-property-page').last();
    const purpose = form.getByRole('combobox', { name: 'Choose sale or rent' });
    await expect(purpose).toBeDisabled();
    await expect(purpose).toHaveValue('sale');
    await form.getByRole('combobox', { name: 'Choose the property type' }).selectOption('apartment');
    await form.getByRole('textbox', { name: 'Listing title' }).fill('Two-bedroom flat with a lift');
    await form.getByRole('textbox', { name: 'Description' }).fill('Sunny, near a school, with parking.');
    // The page is in English, yet this option is picked by Arabic text; selectOption accepts an
    // option's value or its label.
    await form.getByRole('combobox', { name: 'Choose the ownership type' }).selectOption('طابو أخضر');
    await choosePlace(form, ['Choose the governorate', 'Choose the city', 'Choose the region']);
    await form.getByRole('textbox', { name: 'Area' }).fill('110');
    await addPhotos(page, photos);
    // The three photos have to be in the form before it is submitted.
    await expect(form.getByTestId('selected-image')).toHaveCount(3);

    // The request's budget is 45,000 to 70,000 USD: a price beyond its window is refused before anything is sent.
    const price = form.getByRole('textbox', { name: 'Price' });
    const publish = form.getByRole('button', { name: 'Publish listing' });
    // The order matters: the low price comes last, and its message is the one checked for
    // disappearing further down.
    for (const [amount, refusal] of [
      ['90000', "The price is above the request's budget"],
      ['30000', "The price is below the request's budget"],
    ] as const) {
      await price.fill(amount);
      await publish.click();
      await expect(form.getByText(refusal)).toBeVisible();
      // Focus returns to the field at fault, ready for a new amount.
      await expect(price).toBeFocused();
    }
    await shoot(page, 'offer-form-refused-price-en-light');
    // A function, not a stored list, because the log is read twice: before and after the
    // successful publish.
    const saves = async () =>
      (await backend(request).requests()).filter(
        (r) => r.method === 'POST' && r.path === '/api/v1/properties',
      );
    // Neither refused attempt reached the backend.
    expect(await saves()).toEqual([]);

    // 65,000 lies between 45,000 and 70,000, and changing the amount clears the message before
    // publishing.
    await price.fill('65000');
    await expect(form.getByText("The price is below the request's budget")).toHaveCount(0);
    await publish.click();

    // Saving returns to the request, which offers the new listing once with the default message.
    await expect(banner(page)).toContainText('Your offer was sent');
    await expect(page).toHaveURL(/\/wanted-requests\/7$/);
    // The form has left the document altogether, not just slipped beneath the request page.
    await expect(page.getByTestId('add-property-page')).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'Make an offer' })).toHaveCount(0);
    await shoot(page, 'offer-sent-en-light');
    expect(await saves()).toHaveLength(1);
    const own = await request.get(`${BACKEND_ORIGIN}/api/v1/my/properties`, { headers: { token } });
    // Takes the first listing returned; the title check on the next line confirms it is the one
    // just published.
    const [listing] = ((await own.json()) as { data: { id: number; title: string }[] }).data;
    expect(listing?.title).toBe('Two-bedroom flat with a lift');
    const sent = await backend(request).requests();
    // A one-element array means the offer was posted once, and its body must match in full, the
    // new listing's id included.
    expect(sent.filter((r) => r.method === 'POST' && r.path.endsWith('/offers'))).toEqual([
      expect.objectContaining({
        path: '/api/v1/wanted-requests/7/offers',
        body: { listing_id: listing?.id, message: 'Hello, I have a listing that matches your request.' },
      }),
    ]);
    // Request 7 belongs to user 1004, so its offers are looked up under that member, not the one
    // signed in.
    const stored = await request.get(`${BACKEND_ORIGIN}/__test/wanted-requests?user_id=1004`);
    const { data } = (await stored.json()) as {
      data: { id: number; offers: { status: string; user_id: number }[] }[];
    };
    // Other offers on the request may stand beside this one.
    expect(data.find((r) => r.id === 7)?.offers).toContainEqual(
      expect.objectContaining({ status: 'pending', user_id: userId }),
    );
  });

  test('as the buyer, edit a request: leaving asks first, saving updates the details', async ({
    page,
    request,
  }) => {
    await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    await page.goto('/main');
    // Opened from within the running shell, so going back later has an earlier screen to return
    // to.
    await openInApp(page, '/wanted-requests/12');
    await details(page).getByRole('button', { name: 'Edit request' }).click();
    await expect(page).toHaveURL(/\/wanted-requests\/12\/edit$/);
    const form = page.getByTestId('wanted-request-edit-page');
    const title = form.getByRole('textbox', { name: 'Request title' });
    // Nothing has been changed yet, so there is nothing to save.
    await expect(form.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    await expectAccessible(page, 'wanted request edit');

    // Changed first, because the question on leaving is about unsaved edits.
    await title.fill('Sunny three-bedroom flat');
    await page.goBack();
    await expect(page.getByRole('dialog').getByText('Discard changes?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Keep editing' }).click();
    // Staying keeps the typed title, and the browser's back step did not discard the form.
    await expect(title).toHaveValue('Sunny three-bedroom flat');
    await form.getByRole('textbox', { name: 'Maximum price' }).fill('130000');
    // The field groups the digits as they are typed: 130000 reads 130,000.
    await expect(form.getByRole('textbox', { name: 'Maximum price' })).toHaveValue('130,000');
    await form.getByRole('button', { name: 'Save changes' }).click();

    await expect(page).toHaveURL(/\/wanted-requests\/12$/);
    await expect(banner(page)).toContainText('Request updated');
    await expect(details(page).getByTestId('wanted-request-overview')).toContainText(
      'Sunny three-bedroom flat',
    );
    // The details show the new amount as well as the new title, so they were refreshed after the
    // save.
    await expect(details(page).getByTestId('wanted-request-criteria')).toContainText('130,000');
  });

  test('as the buyer, a save on the edit page opened by its address shows the same outcome', async ({
    page,
    request,
  }) => {
    await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
    // Loaded straight by its address, with no details page opened first in this test; saving must
    // still end on one.
    await page.goto('/wanted-requests/12/edit');
    const form = page.getByTestId('wanted-request-edit-page');
    await form.getByRole('textbox', { name: 'Request title' }).fill('Sunny three-bedroom flat');
    await form.getByRole('button', { name: 'Save changes' }).click();

    await expect(page).toHaveURL(/\/wanted-requests\/12$/);
    await expect(banner(page)).toContainText('Request updated');
    await expect(details(page).getByTestId('wanted-request-overview')).toContainText(
      'Sunny three-bedroom flat',
    );
    // The edit page must be gone, not left in the document under the details.
    await expect(form).toHaveCount(0);
  });
});
