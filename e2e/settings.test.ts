/*
 * Walks through the settings pages as a member and as a guest, checking what the screen shows
 * against what localStorage holds. Members get their session from signIn before the first load,
 * while guests go through openAsGuest, which presses the guest button and then moves inside the
 * running app. Backend answers, such as missing contacts or a styled policy, are set up before the
 * page that asks for them opens. The backend is reset before each test, so these overrides have to
 * be made inside the test itself.
 */
import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible, expectAccessibleAsShown } from './accessibility';
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';
import { signIn } from './signed_in';

/**
 * A usage policy as an ordinary editor might write it: inline styles, a style element, a base element, a link
 * drawn in SVG, handlers and bidirectional controls. The page parses none of it into a live document.
 */
const styledPolicy =
  '<base href="https://evil.example/">' +
  '<style>h2 { color: red }</style>' +
  '<h2 style="text-align:center" onclick="window.__policyHandlerRan = true">Terms of use</h2>' +
  '<p style="color:#333">Post truthful listings. \u202eelif.exe\u202c</p>' +
  '<svg width="160" height="24"><a id="svg-rules" xlink:href="https://example.org/svg-rules">' +
  '<text x="0" y="16">Marketplace rules</text></a></svg>';

/** Continues as a guest from sign-in, then follows a link inside the app to `path`. */
async function openAsGuest(page: Page, path: string, guestLabel = 'المتابعة كزائر'): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: guestLabel }).click();
  await expect(page).toHaveURL(/\/main$/);
  // The callback runs in the browser and can't see the test's variables, so the path goes in as an
  // argument. pushState changes the address silently; the popstate event is what lets the router
  // react without a page load that would start the app again.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test.describe('settings', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a member switches to English and dark, edits the name, and searches help', async ({
    page,
    request,
  }) => {
    // Several pages of settings in turn.
    test.setTimeout(60_000);
    await signIn(page, request);
    await page.goto('/main');
    await page.getByTestId('main-shell-page').waitFor();
    // Picked by position because the label changes with the language later in this test. nth
    // counts from zero, so 3 is the fourth tab.
    await page.getByRole('tab').nth(3).click();
    const tab = page.getByTestId('main-shell-tab-3');
    await expect(tab.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect(tab.getByText('0933000001')).toBeVisible();
    await expectAccessible(page, 'settings');

    // Language: the sheet, then the whole app follows.
    await tab.getByRole('button', { name: /اللغة/ }).click();
    // The option still has its Arabic name here, since the app changes language only after this
    // click.
    await page.getByRole('radio', { name: 'الإنجليزية' }).click();
    await expect(tab.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Any label without the Arabic word passes; the point is that the tab bar follows the
    // language, not just the settings tab.
    await expect(page.getByRole('tab').nth(0)).not.toHaveText(/الرئيسية/);

    // Dark mode from the switch row's label.
    await tab.getByText('Dark mode').click();
    await expect(tab.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expectAccessibleAsShown(page, 'settings, dark chosen');

    // After a reload nothing is left in memory, so the theme and direction below can only come
    // from what was stored.
    await page.reload();
    await page.getByTestId('main-shell-page').waitFor();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(
      await page.evaluate(() => [localStorage.getItem('language_code'), localStorage.getItem('theme_mode')]),
    ).toEqual(['en', 'dark']);

    // Edit the name and save.
    await page.getByRole('tab').nth(3).click();
    await page.getByTestId('main-shell-tab-3').getByRole('button', { name: 'Edit profile' }).click();
    await expect(page).toHaveURL(/\/settings\/update-profile$/);
    const save = page.getByRole('button', { name: 'Save changes' });
    // Save stays disabled while the form has no changes, and is expected to be disabled again once
    // the edit is stored.
    await expect(save).toBeDisabled();
    const familyName = page.getByLabel('Family name');
    await familyName.fill('Hassan');
    await expect(save).toBeEnabled();
    // The button's colour eases in over 150 ms; the check looks at the settled colours.
    await page.waitForTimeout(300);
    await expectAccessibleAsShown(page, 'profile edit');
    await save.click();
    await expect(page.getByText('Your profile has been updated').first()).toBeVisible();
    await expect(save).toBeDisabled();
    // A missing entry becomes an empty object, so the test fails on the name below and not on
    // reading a property of null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('authenticated_user') ?? '{}'));
    // The space in the pattern demands something before the family name: "Ali Hassan" passes, a
    // bare "Hassan" does not.
    expect(stored.name).toMatch(/ Hassan$/);

    // Unsaved edits: the page's own back button asks first.
    await familyName.fill('Other');
    // The guard is tried both ways: Stay must keep the typed value, and Discard must leave the
    // page. The order matters, because Discard ends the edit.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect(familyName).toHaveValue('Other');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/main$/);

    // Help: the questions, a search, the contacts.
    await page.goto('/settings/help-support');
    await expect(page.getByRole('heading', { name: 'Help and support' })).toBeVisible();
    await expect(page.getByRole('button', { name: /How do I add a property/ })).toBeVisible();
    await expect(page.getByText('support@qarvo.example')).toBeVisible();
    await page.getByRole('searchbox').fill('account');
    await expect(page.getByRole('button', { name: /How do I add a property/ })).toHaveCount(0);
    await page.getByRole('button', { name: /How do I edit my account/ }).click();
    await expect(page.getByRole('button', { name: /How do I edit my account/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // This term has to match no question at all, which brings up the empty state that the
    // accessibility check then looks at.
    await page.getByRole('searchbox').fill('title');
    await expect(page.getByText('No questions match your search')).toBeVisible();
    await expectAccessibleAsShown(page, 'help search');
  });

  test('help hides the contact section when the backend has no contacts', async ({ page, request }) => {
    // Set before the app loads, so that its first request for contacts already gets null.
    await request.put(`${BACKEND_ORIGIN}/__test/support/contact-info`, { data: { contact_info: null } });
    await openAsGuest(page, '/settings/help-support');
    await expect(page.getByRole('heading', { name: 'الأسئلة الشائعة' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تواصل معنا' })).toHaveCount(0);
    // The empty answer is stored as JSON text, which keeps "the backend has no contacts" apart
    // from a key that was never written, for which getItem returns null.
    expect(await page.evaluate(() => localStorage.getItem('support_contact_info'))).toBe(
      '{"contact_info":null}',
    );
  });

  test('a guest reads a styled usage policy in English and dark, in the app’s font and colours', async ({
    page,
    request,
  }) => {
    await backend(request).addSwitch({ path: '/api/v1/usage-policy', body: { content: styledPolicy } });
    // Runs before the app's own scripts, so the first render is already dark and English; that is
    // why openAsGuest is given the English button label below. window.open is replaced by a
    // recorder that returns null, so no real tab opens and the arguments can be compared later.
    await page.addInitScript(() => {
      localStorage.setItem('theme_mode', 'dark');
      localStorage.setItem('language_code', 'en');
      const opened: unknown[] = [];
      (window as unknown as { __opened: unknown[] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await openAsGuest(page, '/settings/usage-policy', 'Continue as a guest');
    const frame = page.frameLocator('iframe[sandbox]');
    await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();

    // Reads the computed style inside the frame, where the page's own stylesheet does not reach.
    // fonts.ready is awaited first, because a face still loading would not report the status
    // "loaded". The result is null when there is no frame or its document can't be reached, and
    // the match below then fails.
    const look = await page.evaluate(async () => {
      const doc = document.querySelector('iframe')?.contentDocument;
      if (!doc) return null;
      await doc.fonts.ready;
      const body = getComputedStyle(doc.body);
      return {
        font: body.fontFamily,
        fontLoaded: [...doc.fonts].some(
          (face) => face.family.includes('Almarai') && face.status === 'loaded',
        ),
        text: body.color,
        panel: getComputedStyle(doc.documentElement).backgroundColor,
        words: doc.body.textContent ?? '',
      };
    });
    // Computed colours come back in rgb() form whatever notation the stylesheet used, so the
    // expected values are written that way.
    expect(look).toMatchObject({
      font: expect.stringMatching(/^"?Almarai/),
      fontLoaded: true,
      text: 'rgb(244, 247, 250)',
      panel: 'rgb(11, 18, 26)',
    });
    expect(look?.words).toContain('elif.exe');
    // The policy wraps the file name in U+202E and U+202C. Both fall in this range and must be
    // gone, while the plain letters between them stay.
    expect(look?.words).not.toMatch(/[\u202a-\u202e]/);

    // The link drawn in SVG goes to the system; the frame stays on the policy.
    await frame.locator('#svg-rules text').click();
    // Polled because the click may be handled a moment later. The whole list is compared, so a
    // link opened twice would fail too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened))
      .toEqual([['https://example.org/svg-rules', '_blank', 'noopener,noreferrer']]);
    await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    // Looks at all frames, since a link followed inside the policy would change the frame's
    // address and not the page's.
    expect(page.frames().map((f) => f.url())).not.toContainEqual(expect.stringContaining('example.org'));
  });

  test('a guest’s settings tab shows the guest prompt', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'المتابعة كزائر' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await page.getByRole('tab').nth(3).click();
    const tab = page.getByTestId('main-shell-tab-3');
    await expect(tab.getByRole('heading', { name: 'حسابك' })).toBeVisible();
    // Searched inside the tab only, so a heading elsewhere on the page can't affect the count.
    await expect(tab.getByRole('heading', { name: 'الإعدادات' })).toHaveCount(0);
  });
});
