import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { openInApp } from './guest_visit';
import { signIn } from './signed_in';

const LIST = '/my-properties/wanted-requests';

const cards = (page: Page) => page.getByTestId('wanted-request-card');
const list = (page: Page) => page.getByTestId('wanted-requests-list');
// The pages below the top stay in the document: the newest details page is the last one.
const details = (page: Page) => page.getByTestId('wanted-request-details-page').last();
const banner = (page: Page) => page.getByTestId('response-banner');

/** Signs the sample member in, opens the shell's my-listings tab and its wanted-requests card. */
async function openList(page: Page, request: APIRequestContext, language: 'ar' | 'en'): Promise<void> {
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: language });
  await page.goto('/main');
  await page.getByRole('tab', { name: language === 'en' ? 'My listings' : 'إعلاناتي' }).click();
  await page.getByTestId('my-properties-wanted-requests').click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
}

/** The wanted-request calls that reached the backend, as "METHOD path?query". */
async function calls(request: APIRequestContext): Promise<string[]> {
  return (await backend(request).requests())
    .filter((r) => r.path.startsWith('/api/v1/wanted-requests'))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

async function storedIds(request: APIRequestContext): Promise<number[]> {
  const response = await request.get(`${BACKEND_ORIGIN}/__test/wanted-requests?user_id=1`);
  const { data } = (await response.json()) as { data: { id: number }[] };
  return data.map((entry) => entry.id);
}

const scrollToEnd = (page: Page) =>
  list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));

test.describe('wanted requests', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('filter, page to the end, open a request with its sections, and delete it after confirming', async ({
    page,
    request,
  }) => {
    await openList(page, request, 'en');
    await expect(page.getByRole('heading', { name: 'My wanted requests' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expectAccessible(page, 'wanted requests');

    // The chips ask the backend for their own first page; the other row keeps its choice.
    await page.getByRole('button', { name: 'Matched', exact: true }).click();
    await expect(cards(page)).toHaveCount(2);
    for (const card of await cards(page).all()) await expect(card).toContainText('Matched');
    await page.getByRole('button', { name: 'Lands', exact: true }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Building plot in Hama');
    await page.getByRole('button', { name: 'All', exact: true }).first().click();
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'All', exact: true }).last().click();
    await expect(cards(page)).toHaveCount(10);
    expect(await calls(request)).toEqual([
      'GET /api/v1/wanted-requests?page=1',
      'GET /api/v1/wanted-requests?page=1&status=matched',
      'GET /api/v1/wanted-requests?page=1&status=matched&listing_type=land',
      'GET /api/v1/wanted-requests?page=1&listing_type=land',
      'GET /api/v1/wanted-requests?page=1',
    ]);

    // Near the end the next page comes; after the last one the footer says so.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(13);
    await scrollToEnd(page);
    await expect(page.getByText("You've reached the end of your requests")).toBeVisible();

    // A request opens with its sections; the owner's offers load once.
    await list(page).evaluate((element) => element.scrollTo(0, 0));
    await cards(page).filter({ hasText: 'شقة بثلاث غرف في دمشق' }).click();
    await expect(page).toHaveURL(/\/wanted-requests\/12$/);
    const shown = details(page);
    for (const name of ['Location', 'Specifications', 'Offers', 'Activity', 'Manage request']) {
      await expect(shown.getByRole('region', { name }), name).toBeVisible();
    }
    await expect(
      shown.getByRole('region', { name: 'Offers' }).getByTestId('wanted-request-offer-card'),
    ).toHaveCount(3);
    await expect(shown.getByRole('region', { name: 'Specifications' })).toContainText('110 m²');
    await expectAccessible(page, 'wanted request details');

    // A cancelled confirmation keeps the request; a confirmed one deletes it and leads back to a fresh list.
    await shown.getByRole('button', { name: 'Delete request' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Delete request?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await storedIds(request)).toContain(12);
    await shown.getByRole('button', { name: 'Delete request' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(banner(page)).toContainText('Request deleted');
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    await expect(cards(page).filter({ hasText: 'شقة بثلاث غرف في دمشق' })).toHaveCount(0);
    expect(await storedIds(request)).not.toContain(12);
  });

  test('in Arabic without the car section: the owner’s refused call, a refused read and an id that is no number', async ({
    page,
    request,
  }) => {
    await request.put(`${BACKEND_ORIGIN}/__test/config`, { data: { car_section_enabled: false } });
    await openList(page, request, 'ar');
    await expect(page.getByRole('group', { name: 'النوع' }).getByRole('button')).toHaveText([
      'الكل',
      'للبيع',
      'للإيجار',
      'أراضٍ',
    ]);

    // The owner deletes a request the backend refuses to let go: the written text, and the request stays.
    await backend(request).addSwitch({
      method: 'DELETE',
      path: '/api/v1/wanted-requests/1',
      status: 403,
      body: { message: 'Forbidden.' },
      times: 1,
    });
    await scrollToEnd(page);
    await cards(page).filter({ hasText: 'Three-bedroom apartment in Mazzeh' }).click();
    await expect(details(page).getByRole('region', { name: 'المواصفات المطلوبة' })).toBeVisible();
    await expectAccessible(page, 'wanted request details');
    await details(page).getByRole('button', { name: 'حذف الطلب' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(banner(page)).toContainText('لا تملك صلاحية تعديل هذا الطلب');
    await expect(page).toHaveURL(/\/wanted-requests\/1$/);
    expect(await storedIds(request)).toContain(1);

    // A read the backend refuses shows its text and no retry.
    await backend(request).addSwitch({
      method: 'GET',
      path: '/api/v1/wanted-requests/9',
      status: 403,
      times: 1,
    });
    await openInApp(page, '/wanted-requests/9');
    await expect(details(page).getByText('لا تملك صلاحية الوصول إلى هذا الطلب')).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);

    // An id that is no number fails at once: nothing is sent.
    const before = (await calls(request)).length;
    await openInApp(page, '/wanted-requests/abc');
    await expect(details(page).getByText('رابط الطلب غير صالح')).toBeVisible();
    expect(await calls(request)).toHaveLength(before);
  });
});
