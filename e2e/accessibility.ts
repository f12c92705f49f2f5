import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * axe guesses that text whose shaped glyphs differ from its letters drawn one by one is an icon-font ligature, and
 * leaves it out of the colour-contrast rule. Joined Arabic script always looks like that, so every Arabic text
 * went unmeasured. The app draws its icons as SVG, never as ligatures, so the guess is switched off: every font
 * counts as already seen many times without a ligature, the case in which axe stops guessing.
 */
const noLigatureGuess = `
;(function () {
  var cache = axe._cache;
  var get = cache.get;
  var noLigatures = new Proxy({}, {
    get: function () { return { occurrences: Infinity, numLigatures: 0 }; },
  });
  cache.get = function (key, creator) {
    return key === 'fonts' ? noLigatures : get.call(cache, key, creator);
  };
})();
`;

const axeSource = `${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}${noLigatureGuess}`;

type Scheme = 'light' | 'dark';

/** Resolves once fades and slides have settled (endless ones, such as a marquee or a spinner, excepted). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** What a check looks at: a part of the page, less what axe cannot enter (a sandboxed frame runs no script). */
export interface AccessibilityScope {
  readonly include?: string;
  readonly exclude?: string;
}

async function seriousViolations(
  page: Page,
  label: string,
  scope: AccessibilityScope = {},
): Promise<string[]> {
  await settled(page);
  let builder = new AxeBuilder({ page, axeSource });
  if (scope.include) builder = builder.include(scope.include);
  // A frame axe cannot enter needs the legacy run, which leaves frames alone.
  if (scope.exclude) builder = builder.setLegacyMode().exclude(scope.exclude);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${label}: ${v.id} (${v.impact}) ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('; ')}`,
    );
}

const documentTheme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme ?? '');

/**
 * Checks the screen as it stands, in the light and in the dark theme, and fails on any serious or critical
 * violation. The app must follow the system's theme (no theme chosen in storage): the second theme is reached
 * by switching the emulated system setting, so the screen keeps its state; the first theme is restored after.
 * The language is the page's own; the journeys run the screens in both languages.
 */
export async function expectAccessible(
  page: Page,
  label: string,
  scope: AccessibilityScope = {},
): Promise<void> {
  const first = (await documentTheme(page)) as Scheme;
  expect(['light', 'dark'], `${label}: the document carries a theme`).toContain(first);
  const second: Scheme = first === 'light' ? 'dark' : 'light';
  const lang = await page.evaluate(() => document.documentElement.lang);
  const found = await seriousViolations(page, `${label} (${lang}, ${first})`, scope);
  try {
    await page.emulateMedia({ colorScheme: second });
    await expect
      .poll(() => documentTheme(page), { message: `${label}: the app follows the system theme` })
      .toBe(second);
    found.push(...(await seriousViolations(page, `${label} (${lang}, ${second})`, scope)));
  } finally {
    await page.emulateMedia({ colorScheme: first });
    await expect.poll(() => documentTheme(page)).toBe(first);
  }
  expect(found).toEqual([]);
}

/**
 * Checks the screen in the theme it shows, for a journey that chose a theme itself (a stored choice no longer
 * follows the system, so the other theme cannot be reached without changing the screen).
 */
export async function expectAccessibleAsShown(page: Page, label: string): Promise<void> {
  const theme = await documentTheme(page);
  const lang = await page.evaluate(() => document.documentElement.lang);
  expect(await seriousViolations(page, `${label} (${lang}, ${theme})`)).toEqual([]);
}
