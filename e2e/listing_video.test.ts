import { BACKEND_ORIGIN } from '../scripts/ports';
import { backend } from './backend';
import { type APIRequestContext, expect, type Locator, type Page, test } from './fixtures';
import { asGuest, openInApp } from './guest_visit';
import { currentTime, enterFullscreen, isPaused, leaveFullscreen, playAndWatch, source } from './video_steps';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** The listing of the home video ad: a property whose sample video is a real stream. */
async function listingWithVideo(request: APIRequestContext): Promise<string> {
  const ads = (await (await request.get(`${BACKEND_ORIGIN}/api/v1/ads`)).json()) as {
    data: { media_type: string; listing_id: number; video: { status: string } | null }[];
  };
  const ad = ads.data.find((entry) => entry.media_type === 'VIDEO');
  expect(ad?.video?.status).toBe('READY');
  return `/properties/${ad?.listing_id}`;
}

/** Whether a finger at the control's centre reaches the control, not something drawn over it. */
const uncovered = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });

/** The app's view of the page going to the background and back: the visibility the browser reports. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('listing video', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('plays with the engine’s own HLS; full screen pauses when hidden and hands its position back', async ({
    page,
    request,
  }) => {
    const path = await listingWithVideo(request);
    await asGuest(page);
    await openInApp(page, path);
    const canPlay = await page.evaluate(
      (type) => document.createElement('video').canPlayType(type),
      HLS_TYPE,
    );
    expect(canPlay, 'this Chromium plays HLS itself').not.toBe('');

    const inline = page.getByTestId('property-details-page').getByTestId('video-player');
    await expect(inline).toBeVisible({ timeout: 8_000 });
    await playAndWatch(inline);
    expect(await source(inline)).toMatch(/\/index\.m3u8$/);
    // The details' panel sits under the gallery: the seek bar and its times stay uncovered.
    for (const control of [inline.getByRole('slider'), inline.getByTestId('video-times')]) {
      expect(await uncovered(control)).toBe(true);
    }

    const fullscreen = await enterFullscreen(page, inline);
    expect(await isPaused(inline)).toBe(true);
    const entered = await currentTime(fullscreen);
    await expect.poll(() => currentTime(fullscreen), { timeout: 10_000 }).toBeGreaterThan(entered + 0.5);

    // In the background the full-screen video pauses, and coming back leaves it paused.
    await setPageHidden(page, true);
    await expect.poll(() => isPaused(fullscreen), { timeout: 3_000 }).toBe(true);
    await setPageHidden(page, false);
    await expect(fullscreen).toHaveAttribute('data-playing', 'false');
    const left = await currentTime(fullscreen);
    expect(await isPaused(fullscreen)).toBe(true);

    await leaveFullscreen(page, inline, left);
  });

  test('plays through the HLS library where the engine has no HLS of its own, and pauses in the background', async ({
    page,
    request,
  }) => {
    // As on an engine without built-in HLS: the app then feeds the stream through the library.
    await page.addInitScript(() => {
      const original = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : original.call(this, type);
      };
    });
    const path = await listingWithVideo(request);
    await asGuest(page);
    await openInApp(page, path);

    const inline = page.getByTestId('property-details-page').getByTestId('video-player');
    await expect(inline).toBeVisible({ timeout: 8_000 });
    await playAndWatch(inline);
    expect(await source(inline)).toMatch(/^blob:/);

    await setPageHidden(page, true);
    await expect.poll(() => isPaused(inline), { timeout: 3_000 }).toBe(true);
    await setPageHidden(page, false);
    await expect(inline).toHaveAttribute('data-playing', 'false');
  });
});
