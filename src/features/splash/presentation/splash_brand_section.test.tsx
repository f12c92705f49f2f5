/*
 * Tests the handover from the still logo to the animation, and to the fallback image on failure,
 * with the lottie player replaced by a hand-driven one. The section registers its listeners on the
 * shared `player` item; a test waits for them with `playerReady`, then fires an event by name and
 * looks at what is rendered and called back.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashBrandSection } from './splash_brand_section';

/** The player's animation as the section uses it: its events are fired by the test. */
const player = vi.hoisted(() => {
  // Holds one listener per event name: registering the same name again replaces the earlier one.
  const listeners = new Map<string, () => void>();
  const item = {
    isLoaded: false,
    totalFrames: 60,
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
    getDuration: () => 2,
    goToAndStop: vi.fn(),
    goToAndPlay: vi.fn(),
    setSpeed: vi.fn(),
    destroy: vi.fn(),
  };
  return { listeners, item, fire: (name: string) => listeners.get(name)?.() };
});

// The mock factory is hoisted above the imports, so `player` has to come from `vi.hoisted` to
// exist by then.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => player.item },
}));

/** Until the player has been loaded and given the animation (its events are then listened to). */
async function playerReady(): Promise<void> {
  // `data_failed` is registered in the same synchronous run as `DOMLoaded`, so seeing one means
  // both can be fired.
  await act(async () => {
    await vi.waitFor(() => expect(player.listeners.has('DOMLoaded')).toBe(true));
  });
}

describe('SplashBrandSection', () => {
  // The map outlives each test: with old entries left in, `playerReady` would return before the
  // new section had listened.
  beforeEach(() => player.listeners.clear());

  it('keeps the still logo until the animation has loaded, then hands over in one step', async () => {
    const onLoaded = vi.fn((control: { playForward: (ms: number) => void }) => control.playForward(2000));
    render(<SplashBrandSection onLoaded={onLoaded} onCompleted={() => {}} onFailed={() => {}} />);
    expect(screen.getByTestId('splash-still-logo')).toBeTruthy();
    await playerReady();
    expect(screen.getByTestId('splash-still-logo')).toBeTruthy();
    expect(onLoaded).not.toHaveBeenCalled();

    act(() => player.fire('DOMLoaded'));
    // The fake duration of 2 seconds is passed on as 2 * 1000 = 2000 ms.
    expect(onLoaded).toHaveBeenCalledWith(expect.anything(), 2000);
    expect(player.item.goToAndPlay).toHaveBeenCalledWith(0, true);
    expect(screen.queryByTestId('splash-still-logo')).toBeNull();
    expect(screen.getByRole('img', { name: 'Qarvo' })).toBeTruthy();
  });

  it('shows the fallback image instead when the animation cannot be decoded', async () => {
    const onFailed = vi.fn();
    render(<SplashBrandSection onLoaded={() => {}} onCompleted={() => {}} onFailed={onFailed} />);
    await playerReady();
    act(() => player.fire('data_failed'));
    // `onFailed` comes from an animation frame requested after the fallback has rendered, so it
    // has to be waited for.
    await act(async () => {
      await vi.waitFor(() => expect(onFailed).toHaveBeenCalled());
    });
    expect(screen.queryByTestId('splash-still-logo')).toBeNull();
    expect(screen.getByTestId('splash-brand').querySelector('img')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
