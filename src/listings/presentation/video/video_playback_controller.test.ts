/*
 * Drives VideoPlaybackController through load, retry, toggle, seek and pause against a fake media
 * element, then checks the pure time, fraction and fit helpers. The attacher is a hand-operated
 * one: each load stays pending until the test resolves its entry, which lets a test choose the
 * order in which overlapping loads finish. Results are read from the controller's state, the fake
 * element's fields and the destroyed flag of each attachment.
 */
import { describe, expect, it } from 'vitest';
import { galleryVideoFit } from './listing_gallery_video';
import {
  clampedSeek,
  formatVideoTime,
  isPlayableStreamUrl,
  type PlaybackMedia,
  playedFraction,
  type StreamAttachment,
  VideoPlaybackController,
} from './video_playback_controller';

class FakeMedia implements PlaybackMedia {
  currentTime = 0;
  duration = 120;
  paused = true;
  ended = false;
  volume = 1;
  muted = false;
  /**
   * Starts as true so that the loop value of false seen after a load can only come from the
   * controller.
   */
  loop = true;
  plays = 0;
  async play() {
    this.plays += 1;
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  /**
   * Listeners are dropped, so no media event ever reaches the controller; the state changes seen
   * in these tests come from its own calls to set and refresh.
   */
  addEventListener() {}
  removeEventListener() {}
}

/** An attacher whose loads finish when the test says so. */
function deferredAttacher() {
  const pending: { resolve: () => void; destroyed: boolean }[] = [];
  const urls: string[] = [];
  const attach = (_media: PlaybackMedia, url: string) => {
    urls.push(url);
    return new Promise<StreamAttachment>((resolve) => {
      // The entry exists before its real resolve is assigned because destroy has to flag this same
      // object, which the test later inspects through pending.
      const entry = { destroyed: false, resolve: () => {} };
      entry.resolve = () =>
        resolve({
          destroy: () => {
            entry.destroyed = true;
          },
        });
      pending.push(entry);
    });
  };
  return { attach, pending, urls };
}

function player(url = 'https://cdn.example/v/index.m3u8', active = true) {
  const media = new FakeMedia();
  const attacher = deferredAttacher();
  const controller = new VideoPlaybackController(url, attacher.attach, {
    muted: false,
    active,
    initialPosition: 0,
  });
  // Binding has to come before any load: without an element, load returns at once and the attacher
  // is never called.
  controller.bind(media);
  return { media, controller, attacher };
}

describe('VideoPlaybackController', () => {
  it('refuses a bare path or another scheme without contacting anything', async () => {
    // The first address has no scheme, and the other two parse but are neither http nor https. The
    // check throws inside load's try block, so the refusal surfaces as hasError, not as a rejected
    // promise.
    for (const url of ['/media/v.m3u8', 'javascript:alert(1)', 'file:///x.m3u8']) {
      const { controller, attacher } = player(url);
      await controller.load();
      expect(controller.state.hasError, url).toBe(true);
      expect(attacher.urls).toEqual([]);
    }
    expect(isPlayableStreamUrl('http://127.0.0.1:8787/a.m3u8')).toBe(true);
  });

  it('starts one load at a time and plays once loaded while active', async () => {
    const { controller, attacher, media } = player();
    const first = controller.load();
    // Returns early because the first call set the loading flag before its first await. The later
    // call on an already loaded player is stopped by the held attachment instead.
    void controller.load();
    expect(attacher.pending).toHaveLength(1);
    expect(controller.state.isInitializing).toBe(true);
    attacher.pending[0]?.resolve();
    await first;
    expect(controller.state).toMatchObject({ isInitializing: false, isLoaded: true, isPlaying: true });
    expect(media.loop).toBe(false);
    await controller.load();
    expect(attacher.pending).toHaveLength(1);
  });

  it('drops a load overtaken by a retry: only the newest stream is kept', async () => {
    const { controller, attacher } = player();
    const first = controller.load();
    // Retry raises the generation from 0 to 1 and clears the loading flag, so a second attach
    // starts while the first is still pending. When the first resolves last, its captured
    // generation 0 no longer matches and it destroys its own attachment.
    const retry = controller.retry();
    expect(attacher.pending).toHaveLength(2);
    attacher.pending[1]?.resolve();
    await retry;
    attacher.pending[0]?.resolve();
    await first;
    expect(attacher.pending[0]?.destroyed).toBe(true);
    expect(attacher.pending[1]?.destroyed).toBe(false);
    expect(controller.state.isLoaded).toBe(true);
  });

  it('restarts from 0 after the end, and clamps ±10 s to the video', async () => {
    const { controller, attacher, media } = player();
    const load = controller.load();
    attacher.pending[0]?.resolve();
    await load;
    media.pause();
    // The fake never sets ended, so the restart rests on the position reaching the duration: 120
    // >= 120 rewinds to 0 before playing. The seeks below clamp the same way: 4 - 10 = -6 becomes
    // 0, and 115 + 10 = 125 becomes 120.
    media.currentTime = 120;
    await controller.toggle();
    expect(media.currentTime).toBe(0);
    media.currentTime = 4;
    controller.seekBy(false);
    expect(media.currentTime).toBe(0);
    media.currentTime = 115;
    controller.seekBy(true);
    expect(media.currentTime).toBe(120);
    expect(clampedSeek(50, 10, 55)).toBe(55);
  });

  it('does nothing while inactive and pauses when made inactive', async () => {
    const { controller, attacher, media } = player('https://x/v.m3u8', false);
    await controller.toggle();
    expect(attacher.pending).toHaveLength(0);
    controller.active = true;
    const load = controller.toggle();
    attacher.pending[0]?.resolve();
    await load;
    expect(media.paused).toBe(false);
    // Active is a plain field, so clearing it does not stop the element; the explicit pause call
    // does.
    controller.active = false;
    controller.pause();
    expect(media.paused).toBe(true);
  });

  it('a position brought back from full screen is kept, paused', async () => {
    const { controller, attacher, media } = player();
    const load = controller.load();
    attacher.pending[0]?.resolve();
    await load;
    controller.pause();
    // Moves the element without calling play, so the earlier pause holds. With a stream attached,
    // the position getter reads the element's own time.
    controller.restorePosition(80);
    expect(media.currentTime).toBe(80);
    expect(media.paused).toBe(true);
    expect(controller.position).toBe(80);
  });
});

describe('video helpers', () => {
  // Fractions are floored, so 179.9 becomes 179, or 2 minutes 59. For 3725, one hour leaves 125
  // seconds, or 2 minutes 5, and the hour is not padded.
  it.each([
    [0, '00:00'],
    [-3, '00:00'],
    [65, '01:05'],
    [179.9, '02:59'],
    [3725, '1:02:05'],
  ])('formats %d s as %s', (seconds, text) => {
    expect(formatVideoTime(seconds)).toBe(text);
  });

  it('computes the played fraction in whole milliseconds', () => {
    expect(playedFraction(30, 120)).toBe(0.25);
    expect(playedFraction(200, 120)).toBe(1);
    // A length of 0.0004 s rounds to 0 ms, which returns 0 before the division.
    expect(playedFraction(1, 0.0004)).toBe(0);
  });

  // Square videos and those with unknown dimensions are expected to fill the frame like portrait
  // ones.
  it.each([
    [1920, 1080, 'contain'],
    [1080, 1920, 'cover'],
    [500, 500, 'cover'],
    [null, null, 'cover'],
  ])('fits a %s x %s video with %s', (w, h, fit) => {
    expect(galleryVideoFit(w, h)).toBe(fit);
  });
});
