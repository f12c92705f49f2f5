import { expect, type Locator, type Page } from './fixtures';

// Steps of the journeys that watch a listing video: its media element, playing it and its full screen.

export const media = (player: Locator) => player.locator('video').first();
export const currentTime = (player: Locator) =>
  media(player).evaluate((v: HTMLVideoElement) => v.currentTime);
export const isPaused = (player: Locator) => media(player).evaluate((v: HTMLVideoElement) => v.paused);
export const source = (player: Locator) => media(player).evaluate((v: HTMLVideoElement) => v.currentSrc);

/** Plays from the poster and waits until the picture really moves. */
export async function playAndWatch(player: Locator): Promise<void> {
  await player.getByRole('button', { name: 'Play' }).first().click();
  await expect(player).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  const start = await currentTime(player);
  await expect.poll(() => currentTime(player), { timeout: 10_000 }).toBeGreaterThan(start + 0.5);
}

/** Opens the full screen of a playing inline player and waits until it plays there. */
export async function enterFullscreen(page: Page, inline: Locator): Promise<Locator> {
  await inline.getByRole('button', { name: 'Full screen' }).click();
  const fullscreen = page.getByTestId('video-fullscreen').getByTestId('video-player');
  await expect(fullscreen).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  return fullscreen;
}

/** Closes the full screen; the inline player takes over its position, paused. */
export async function leaveFullscreen(page: Page, inline: Locator, position: number): Promise<void> {
  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await expect(page.getByTestId('video-fullscreen')).toHaveCount(0);
  await expect.poll(() => currentTime(inline)).toBeCloseTo(position, 0);
  expect(await isPaused(inline)).toBe(true);
}
