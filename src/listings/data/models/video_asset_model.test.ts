/*
 * Checks how a raw video object becomes a model, when a video counts as playable, and that models
 * compare by their field values.
 */
import { describe, expect, it } from 'vitest';
import { VideoAssetModel } from './video_asset_model';

describe('VideoAssetModel.fromJson', () => {
  it('reads every field leniently', () => {
    // The number 42 becomes text, blank text becomes null, 1280.7 loses its fraction and 'tall' is
    // no number. The text 'true' does not allow a retry.
    const video = VideoAssetModel.fromJson({
      id: 42,
      status: ' processing ',
      hls_url: '  ',
      thumbnail_url: 'https://cdn.example/t.jpg',
      duration_ms: '1500',
      width: 1280.7,
      height: 'tall',
      failure_code: '',
      failure_message: ' late ',
      can_retry: 'true',
    });
    expect(video).toMatchObject({
      id: '42',
      status: 'processing',
      hlsUrl: null,
      thumbnailUrl: 'https://cdn.example/t.jpg',
      durationMs: 1500,
      width: 1280,
      height: null,
      failureCode: null,
      failureMessage: 'late',
      canRetry: false,
    });
  });

  // Neither half is enough alone: READY needs an address that survives resolving, and 'DONE' is
  // not a known status, so it becomes unknown.
  it.each([
    [{ status: 'READY', hls_url: 'https://cdn.example/a.m3u8' }, true],
    [{ status: 'ready' }, false],
    [{ status: 'READY', hls_url: 'javascript:alert(1)' }, false],
    [{ status: 'DONE', hls_url: 'https://cdn.example/a.m3u8' }, false],
  ])('isReady of %j is %j', (json, expected) => {
    expect(VideoAssetModel.fromJson(json).isReady).toBe(expected);
  });

  it('retries only on true or 1, and compares by value', () => {
    expect(VideoAssetModel.fromJson({ can_retry: 1 }).canRetry).toBe(true);
    expect(VideoAssetModel.fromJson({ can_retry: '1' }).canRetry).toBe(false);
    expect(VideoAssetModel.fromJson({ id: 'a' }).equals(VideoAssetModel.fromJson({ id: ' a ' }))).toBe(true);
  });
});
