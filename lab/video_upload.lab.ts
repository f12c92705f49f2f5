import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { signIn } from '../e2e/signed_in';
import { BACKEND_ORIGIN } from '../scripts/ports';
import { testVideoMaker } from '../src/test/test_videos';

/**
 * Lab figures of a 100 MiB listing video sent to the local backend from the video section, in the server's 5 MiB
 * chunks: how long the copy into the private files and the upload take, the upload's throughput, and the page's
 * memory (JavaScript heap and array buffers) at its peak while both run: one chunk at a time is in memory, never
 * the file. Printed for people to read, not asserted.
 */

const MiB = 1024 * 1024;
const SIZE = 100 * MiB;
const videos = testVideoMaker('qarvo-lab-videos-');
test.afterAll(() => videos.remove());

/** A real short MP4 grown to `size` bytes by a free box at its end, which players and FFmpeg pass over. */
async function paddedVideo(size: number): Promise<string> {
  const clip = videos.read(videos.make({ format: 'mp4', seconds: 4, width: 640, height: 360 }));
  const path = join(videos.folder, 'large tour.mp4');
  const file = await open(path, 'w');
  try {
    await file.write(clip);
    const header = Buffer.alloc(8);
    header.writeUInt32BE(size - clip.length, 0);
    header.write('free', 4, 'latin1');
    await file.write(header);
    const block = Buffer.alloc(MiB);
    let left = size - clip.length - header.length;
    while (left > 0) {
      const { bytesWritten } = await file.write(block, 0, Math.min(left, block.length));
      left -= bytesWritten;
    }
  } finally {
    await file.close();
  }
  return path;
}

test('a 100 MiB video upload: throughput and peak memory', async ({ page, context, request }) => {
  test.setTimeout(300_000);
  const path = await paddedVideo(SIZE);
  await backend(request).reset();
  await request.put(`${BACKEND_ORIGIN}/__test/video-uploads/settings`, {
    data: { chunk_size_bytes: 5 * MiB, processing_delay_ms: 0 },
  });
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
  await page.goto('/dev/gallery.html?only=video&lang=en');
  const live = page.getByTestId('live-video-section');

  // The heap with the array buffers' memory outside it, sampled every 100 ms from before the pick to the end of
  // the upload.
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => {
    const usage = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const baseline = await heap();
  let peak = baseline;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap());
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();

  const pickStarted = Date.now();
  const chooser = page.waitForEvent('filechooser');
  await live.getByTestId('empty-video').click();
  await (await chooser).setFiles(path);
  await expect(live.getByTestId('selected-video-card')).toContainText('large tour.mp4', { timeout: 120_000 });
  const copyMs = Date.now() - pickStarted;
  const copyPeak = peak;

  const uploadStarted = Date.now();
  await live.getByRole('button', { name: 'Save (upload the video)' }).click();
  const progress = live.getByTestId('video-upload-progress');
  await expect(progress).toHaveAttribute('data-stage', 'processing', { timeout: 240_000 });
  const uploadMs = Date.now() - uploadStarted;
  sampling = false;
  await sampler;
  await expect(progress).toHaveAttribute('data-stage', 'ready', { timeout: 120_000 });
  const readyMs = Date.now() - uploadStarted;

  const mib = (bytes: number) => (bytes / MiB).toFixed(1);
  console.log(
    [
      `video upload of ${mib(SIZE)} MiB in 5 MiB chunks (backend ${BACKEND_ORIGIN}):`,
      `  pick and copy into the private files: ${copyMs} ms`,
      `  upload: ${uploadMs} ms, ${(SIZE / MiB / (uploadMs / 1000)).toFixed(1)} MiB/s; ready to stream after ${readyMs} ms`,
      `  page memory (JavaScript heap and array buffers): ${mib(baseline)} MiB before the pick, ${mib(copyPeak)} MiB at most while copying, ${mib(peak)} MiB at most while uploading`,
    ].join('\n'),
  );
});
