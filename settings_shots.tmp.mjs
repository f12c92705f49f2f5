/*
 * Walks a running app through its settings screens in a headless browser, saving a screenshot of
 * each state and printing the serious accessibility violations found on most of them. Each
 * combination of language, theme and width gets its own session and browser context, seeded
 * through localStorage before the app's scripts run. The app and the test backend must already be
 * listening on the two addresses below. Nothing is asserted: the output is the images and the AXE
 * lines.
 */
import { execSync } from 'node:child_process';
import AxeBuilder from '@axe-core/playwright';
import { chromium } from '@playwright/test';
const APP = 'http://127.0.0.1:4214';
const API = 'http://127.0.0.1:8814';
const out = '/tmp/settings_shots';
execSync(`mkdir -p ${out}`);
const browser = await chromium.launch({ executablePath: execSync('which chromium').toString().trim() });
/**
 * Optional filter matched as a substring of the tag: "ar_dark" runs ar_dark_390 and ar_dark_320,
 * and no argument runs all eight combinations.
 */
const only = process.argv[2];
async function session() {
  const r = await fetch(`${API}/__test/auth/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneNumber: '0933000001' }) });
  return r.json();
}
/**
 * Prints only serious and critical violations, with the HTML and the failure summary cut short to
 * keep the log readable.
 */
async function axe(page, label) {
  const results = await new AxeBuilder({ page }).analyze();
  for (const v of results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')) {
    console.log('AXE', label, v.id, v.nodes.map((n) => n.html.slice(0, 160) + ' | ' + (n.failureSummary ?? '').slice(0, 200)).join('\n   '));
  }
}
for (const lang of ['ar', 'en']) for (const theme of ['light', 'dark']) for (const width of [390, 320]) {
  const tag = `${lang}_${theme}_${width}`;
  if (only && !tag.includes(only)) continue;
  const { token, user } = await session();
  // The system colour scheme stays light in every run, so a dark screenshot comes from the stored
  // `theme_mode` alone.
  const ctx = await browser.newContext({ viewport: { width, height: 844 }, colorScheme: 'light' });
  await ctx.addInitScript(({ token, user, lang, theme }) => {
    // An init script runs again on every page load. The marker in sessionStorage survives
    // navigation within the tab, so the later `goto` calls do not overwrite what the app has
    // stored since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('access_token', token);
    localStorage.setItem('user_id', String(user.id));
    localStorage.setItem('authenticated_user', JSON.stringify(user));
    localStorage.setItem('language_code', lang);
    localStorage.setItem('theme_mode', theme);
  }, { token, user, lang, theme });
  const page = await ctx.newPage();
  await page.goto(`${APP}/main`);
  await page.getByTestId('main-shell-page').waitFor();
  // `nth` counts from zero, so this is the fourth tab, the one whose panel is `main-shell-tab-3`
  // below.
  await page.getByRole('tab').nth(3).click();
  // The fixed waits give transitions time to settle before the picture is taken.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${out}/home_${tag}.png` });
  await axe(page, `home_${tag}`);
  if (width === 390) {
    await page.getByTestId('main-shell-tab-3').getByRole('button', { name: lang === 'ar' ? /اللغة/ : /Language/ }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/sheet_${tag}.png` });
    await axe(page, `sheet_${tag}`);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  await page.goto(`${APP}/settings/update-profile`);
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${out}/profile_${tag}.png` });
  await axe(page, `profile_${tag}`);
  if (width === 390) {
    const first = page.locator('input').first();
    // Emptying the field serves two shots: saving shows the validation state, and going back with
    // the edit still unsaved shows what the app does then.
    await first.fill('');
    await page.getByRole('button', { name: lang === 'ar' ? 'حفظ التغييرات' : 'Save changes' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/profile_invalid_${tag}.png` });
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/unsaved_${tag}.png` });
    await axe(page, `unsaved_${tag}`);
  }
  await page.goto(`${APP}/settings/help-support`);
  await page.waitForTimeout(900);
  await page.getByRole('button').filter({ hasText: lang === 'ar' ? 'كيف أضيف' : 'How do I add' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${out}/help_${tag}.png` });
  await axe(page, `help_${tag}`);
  if (width === 390) {
    // A search text meant to match nothing, to capture the empty result.
    await page.getByRole('searchbox').fill('zzz');
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${out}/help_empty_${tag}.png` });
    await axe(page, `help_empty_${tag}`);
  }
  await ctx.close();
}
await browser.close();
