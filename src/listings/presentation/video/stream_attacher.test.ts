/*
 * Exercises the branch of attachHlsStream taken when canPlayType gives a non-empty answer, so
 * hls.js is never imported. A jsdom video element with canPlayType and load stubbed is handed over
 * as the media. Loading ends by a dispatched event in one case and by the timeout in the other,
 * and both must leave the element without an address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachHlsStream, METADATA_TIMEOUT_MS } from './stream_attacher';
import type { PlaybackMedia } from './video_playback_controller';

const STREAM_URL = 'http://127.0.0.1:8787/media/videos/property-1/index.m3u8';

/** A video element of an engine with built-in HLS; jsdom plays nothing, so loading is only recorded. */
function nativeHlsElement() {
  const media = document.createElement('video');
  media.preload = 'none';
  vi.spyOn(media, 'canPlayType').mockImplementation((type) =>
    type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
  );
  const loads = vi.spyOn(media, 'load').mockImplementation(() => undefined);
  return { media, loads, target: media as unknown as PlaybackMedia };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('attaching a stream where the engine plays HLS itself', () => {
  it('makes the element fetch the stream, which a preload of none alone never does', async () => {
    const { media, loads, target } = nativeHlsElement();
    const attached = attachHlsStream(target, STREAM_URL);
    expect(media.getAttribute('src')).toBe(STREAM_URL);
    expect(media.preload).not.toBe('none');
    expect(loads).toHaveBeenCalled();
    // The attacher runs synchronously up to its wait, so the listener for this event is already
    // registered; awaiting the promise before dispatching would hang until the timeout.
    media.dispatchEvent(new Event('loadedmetadata'));
    const attachment = await attached;

    attachment.destroy();
    expect(media.hasAttribute('src')).toBe(false);
    expect(media.preload).toBe('none');
  });

  it('gives up on a stream that never describes itself, so the player offers a retry', async () => {
    vi.useFakeTimers();
    const { media, target } = nativeHlsElement();
    const attached = attachHlsStream(target, STREAM_URL);
    // The rejection handler is attached before the clock moves, since the promise rejects while
    // the timers advance and would otherwise count as unhandled.
    const outcome = expect(attached).rejects.toThrow('The stream could not be loaded');
    await vi.advanceTimersByTimeAsync(METADATA_TIMEOUT_MS);
    await outcome;
    expect(media.hasAttribute('src')).toBe(false);
  });
});
