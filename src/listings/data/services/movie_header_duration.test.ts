// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { box, fileTypeBox, joined, movieHeader } from '../../../test/movie_boxes';
import { testVideoMaker } from '../../../test/test_videos';
import { readMovieDuration } from './movie_header_duration';

const videos = testVideoMaker();
afterAll(() => videos.remove());

/**
 * Lays the boxes end to end, as the top level of a movie file, where the reader starts its search.
 */
const file = (...boxes: Uint8Array[]) => new Blob(boxes.map((b) => new Uint8Array(b)));
const seconds = async (blob: Blob) => {
  // A null result stays null, so a failed read shows up as a mismatch and not as an error on
  // `units`.
  const duration = await readMovieDuration(blob);
  return duration ? duration.units / duration.timescale : null;
};
const ftyp = fileTypeBox;

describe('readMovieDuration', () => {
  it.each([
    ['an MP4 with its header at the end', { format: 'mp4', seconds: 2 }],
    ['an MP4 with its header first', { format: 'mp4', seconds: 3, headerFirst: true }],
    ['a QuickTime movie', { format: 'mov', seconds: 2 }],
  ] as const)('reads %s made by FFmpeg', async (_name, options) => {
    const path = videos.make(options);
    const measured = await seconds(new Blob([new Uint8Array(videos.read(path))]));
    // The encoded length may differ slightly from the one asked for, so a 2-second clip passes
    // between 1.95 and 2.1.
    expect(measured).toBeGreaterThan(options.seconds - 0.05);
    expect(measured).toBeLessThan(options.seconds + 0.1);
  });

  // Each expected value is units over time scale: 108,000 / 600 = 180, and 16,200,090 / 90,000 =
  // 180.001. The last case makes the search step over a box on both levels.
  it.each([
    ['version 0', file(ftyp, box('moov', movieHeader(0, 600, 108_000))), 180],
    [
      'version 1 in a 64-bit box',
      file(ftyp, box('moov', movieHeader(1, 90_000, 16_200_090n), true)),
      180.001,
    ],
    [
      'after a long media box and other movie boxes',
      file(
        ftyp,
        box('mdat', new Uint8Array(70_000)),
        box('moov', joined(box('udta', new Uint8Array(9)), movieHeader(0, 1000, 95_000))),
      ),
      95,
    ],
  ])('reads a hand-made header, %s', async (_name, blob, expected) => {
    expect(await seconds(blob)).toBe(expected);
  });

  // Sizes decide several cases: 4 is less than the 8-byte header, 0 stretches the media box to the
  // end so nothing follows it, and "not " read as a size far exceeds the 18 bytes there.
  it.each([
    ['no movie box', file(ftyp, box('mdat', new Uint8Array(10)))],
    ['a movie box without a header', file(box('moov', box('trak', new Uint8Array(4))))],
    ['an unknown length', file(box('moov', movieHeader(0, 600, 0xffffffff)))],
    ['no time scale', file(box('moov', movieHeader(0, 0, 10)))],
    [
      'a box larger than the file',
      new Blob([new Uint8Array(box('moov', movieHeader(0, 600, 60)).slice(0, 40))]),
    ],
    ['a box smaller than its header', new Blob([new Uint8Array([0, 0, 0, 4, 109, 111, 111, 118])])],
    [
      'media running to the end before the movie box',
      file(new Uint8Array([0, 0, 0, 0, 109, 100, 97, 116, 1, 2])),
    ],
    ['text', new Blob(['not a video at all'])],
    ['nothing', new Blob([])],
  ])('gives none for %s', async (_name, blob) => {
    // Null has to be returned, not thrown: the picker service turns it into its failure status.
    expect(await readMovieDuration(blob)).toBeNull();
  });
});
