import { BACKEND_ORIGIN } from '../scripts/ports';
import { testVideoMaker } from '../src/test/test_videos';
import { backend } from './backend';
import { type APIRequestContext, expect, type Locator, type Page, test } from './fixtures';
import { openInApp } from './guest_visit';
import { addPhotos, choosePlace } from './listing_form_steps';
import { signIn } from './signed_in';
import { enterFullscreen, leaveFullscreen, playAndWatch } from './video_steps';

// The listing video from the form's section to a stream the details page plays: picked and copied into the
// private files, sent in chunks, resumed after a reload from what the server holds, processed, played. The
// section is shown on the development views page until the forms use it.

const GALLERY = '/dev/gallery.html?only=video&lang=en';
const CHUNK = 64 * 1024;
const videos = testVideoMaker('qarvo-e2e-videos-');
let tour = '';
let walk = '';

test.beforeAll(() => {
  tour = videos.make({ format: 'mp4', seconds: 4, width: 640, height: 360 }, 'tour.mp4');
  walk = videos.make({ format: 'mov', seconds: 3, width: 480, height: 270 }, 'Garden walk.mov');
});
test.afterAll(() => videos.remove());

async function videoBackend(request: APIRequestContext) {
  const post = (path: string, data: object) =>
    request.post(`${BACKEND_ORIGIN}/__test/video-uploads/${path}`, { data });
  return {
    settings: (data: object) => request.put(`${BACKEND_ORIGIN}/__test/video-uploads/settings`, { data }),
    fault: (index: number, times: number) => post('chunk-faults', { index, fault: 'error', times }),
    failComplete: (times: number) => post('complete-faults', { times, status: 500 }),
    expire: () => post('expire', {}),
    async openSessions(): Promise<string[]> {
      const answer = await request.get(`${BACKEND_ORIGIN}/__test/video-uploads/open-sessions`);
      return ((await answer.json()) as { open: string[] }).open;
    },
    async chunkRequests(uploadId: string): Promise<Record<string, number>> {
      const answer = await request.get(
        `${BACKEND_ORIGIN}/__test/video-uploads/chunk-requests?upload_id=${uploadId}`,
      );
      return ((await answer.json()) as Record<string, Record<string, number>>)[uploadId] ?? {};
    },
    async listingVideo(id: number): Promise<{ id?: string; status?: string }> {
      const answer = await request.get(`${BACKEND_ORIGIN}/api/v1/properties/${id}`);
      return (
        ((await answer.json()) as { data: { video?: { id?: string; status?: string } } }).data.video ?? {}
      );
    },
  };
}

/** The names of the managed copies in the origin's private files. */
function managedCopies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const folder = await root.getDirectoryHandle('video_uploads');
      for await (const name of folder.keys()) names.push(name);
    } catch {
      // No folder yet: no copies.
    }
    return names.sort();
  });
}

const pendingUploads = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('pending_video_uploads') ?? '[]') as Record<string, unknown>[],
  );

/** Picks `file` in the section's file chooser, as a user does. */
async function pickVideo(page: Page, section: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: /^(Choose a video|Replace video)$/ }).click();
  await (await chooser).setFiles(file);
}

test('a video picked in the section uploads, survives a reload mid-upload, and its listing plays it', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await backend(request).reset();
  const server = await videoBackend(request);
  await server.settings({ chunk_size_bytes: CHUNK, processing_delay_ms: 1500 });
  await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });

  // Picked for property 1: the card, then every stage up to a ready stream.
  await page.goto(GALLERY);
  const live = page.getByTestId('live-video-section');
  await pickVideo(page, live, tour);
  await expect(live.getByTestId('selected-video-card')).toContainText('tour.mp4');
  await expect(live.getByTestId('selected-video-subtitle')).toHaveText(/^0\.\d MB · 0:04$/);
  expect(await managedCopies(page)).toEqual([expect.stringMatching(/^\d{16}_tour_mp4\.mp4$/)]);

  await server.fault(1, 1);
  await live.getByRole('button', { name: 'Save (upload the video)' }).click();
  const progress = live.getByTestId('video-upload-progress');
  await expect(progress).toHaveAttribute('data-stage', 'uploading');
  await expect(progress.getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    /^(1|2|3|4|5|6|7|8|9)\d?$/,
  );
  await expect(progress).toHaveAttribute('data-stage', 'processing', { timeout: 15_000 });
  await expect(progress).toHaveAttribute('data-stage', 'ready', { timeout: 30_000 });
  await expect(live.getByTestId('selected-video-subtitle')).toHaveText('Video is ready');
  const firstVideo = await server.listingVideo(1);
  expect(firstVideo.status).toBe('READY');
  expect(await pendingUploads(page)).toEqual([]);
  expect(await managedCopies(page)).toEqual([]);

  // Picked for property 2; the third chunk fails for a while, and the page is left for the app meanwhile.
  await live.getByRole('spinbutton').fill('2');
  await pickVideo(page, live, walk);
  await server.fault(2, 3);
  await live.getByRole('button', { name: 'Save (upload the video)' }).click();
  await expect.poll(async () => (await pendingUploads(page)).length).toBe(1);
  const [record] = await pendingUploads(page);
  const uploadId = String(record?.upload_id);
  await expect.poll(async () => (await server.chunkRequests(uploadId))['2'] ?? 0).toBeGreaterThan(0);

  // Another tab has the section open with a video picked; a stray copy nobody names or holds lies beside it.
  const otherTab = await context.newPage();
  await otherTab.goto(GALLERY);
  const otherSection = otherTab.getByTestId('live-video-section');
  await pickVideo(otherTab, otherSection, tour);
  await expect(otherSection.getByTestId('selected-video-card')).toBeVisible();
  await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('video_uploads');
    const writable = await (await folder.getFileHandle('1_stray_mp4.mp4', { create: true })).createWritable();
    await writable.write('left over');
    await writable.close();
  });
  const heldByOtherTab = (await managedCopies(otherTab)).filter(
    (name) => name.endsWith('_tour_mp4.mp4') && name !== '1_stray_mp4.mp4',
  );
  expect(heldByOtherTab).toHaveLength(1);

  // The reload: the app starts with the session stored and resumes the upload from what the server holds.
  expect((await server.chunkRequests(uploadId))['3']).toBeUndefined();
  await page.goto('/');
  await expect
    .poll(() => server.listingVideo(2), { timeout: 60_000 })
    .toMatchObject({
      id: String(record?.video_id),
      status: 'READY',
    });
  const counts = await server.chunkRequests(uploadId);
  const total = Math.ceil(Number(record?.size_bytes) / CHUNK);
  // Each chunk reached the server once; the third one four times: three refusals and the one that was kept.
  expect(counts).toEqual(
    Object.fromEntries(Array.from({ length: total }, (_, i) => [String(i), i === 2 ? 4 : 1])),
  );
  await expect.poll(() => pendingUploads(page)).toEqual([]);
  // The resumed copy went with its upload and the stray one at start-up; the other tab's picked copy stays.
  expect(await managedCopies(page)).toEqual(heldByOtherTab);
  await otherTab.close();

  // The details of property 1 play the uploaded stream, and its full screen hands the position back.
  await expect(page).toHaveURL(/\/main$/, { timeout: 10_000 });
  await openInApp(page, '/properties/1');
  const inline = page.getByTestId('property-details-page').getByTestId('video-player');
  await expect(inline).toBeVisible({ timeout: 8_000 });
  await playAndWatch(inline);
  expect(
    await inline
      .locator('video')
      .first()
      .evaluate((v: HTMLVideoElement) => v.currentSrc),
  ).toContain(`/media/videos/${firstVideo.id}/index.m3u8`);
  const fullscreen = await enterFullscreen(page, inline);
  await expect
    .poll(() =>
      fullscreen
        .locator('video')
        .first()
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(1);
  const position = await fullscreen
    .locator('video')
    .first()
    .evaluate((v: HTMLVideoElement) => {
      v.pause();
      return v.currentTime;
    });
  await leaveFullscreen(page, inline, position);
});

test('the property form’s video section shows each failed upload step with its retry, and an expired session falls back to the picked file', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await backend(request).reset();
  const server = await videoBackend(request);
  await server.settings({ chunk_size_bytes: CHUNK, processing_delay_ms: 0 });
  const { token } = await signIn(page, request, { has_completed_onboarding: 'true', language_code: 'en' });
  const photos = [0, 120, 240].map((hue, i) => videos.photo(`room-${i + 1}.jpg`, hue));

  await page.goto('/main');
  await page.getByRole('tab', { name: 'My listings' }).click();
  await page.getByRole('button', { name: 'Property listing' }).click();
  const form = page.getByTestId('add-property-page').last();
  await form.getByRole('combobox', { name: 'Choose the property type' }).selectOption('apartment');
  await form.getByRole('textbox', { name: 'Listing title' }).fill('Flat with a video tour');
  await form.getByRole('combobox', { name: 'Choose the ownership type' }).selectOption('طابو أخضر');
  await choosePlace(form, ['Choose the governorate', 'Choose the city', 'Choose the region']);
  await form.getByRole('textbox', { name: 'Price' }).fill('64000');
  await form.getByRole('textbox', { name: 'Area' }).fill('90');
  await form.getByRole('textbox', { name: 'Description' }).fill('Two rooms and a view.');
  await addPhotos(page, photos);
  await expect(form.getByTestId('selected-image')).toHaveCount(3);
  const section = form.getByTestId('listing-video-form-section');
  await pickVideo(page, section, tour);
  await expect(section.getByTestId('selected-video-card')).toContainText('tour.mp4');

  // The second chunk fails every time: the listing is saved, the section shows the failure, no frozen bar.
  await server.fault(1, 5);
  await form.getByRole('button', { name: 'Publish listing' }).click();
  const failure = section.getByTestId('video-upload-failure');
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await expect(section.getByTestId('video-upload-progress')).toHaveCount(0);
  const retry = section.getByRole('button', { name: 'Retry', exact: true });
  await expect(retry).toBeEnabled();
  const listings = await request.get(`${BACKEND_ORIGIN}/api/v1/my/properties`, { headers: { token } });
  const [saved] = ((await listings.json()) as { data: { id: number; title: string }[] }).data;
  expect(saved?.title).toBe('Flat with a video tour');

  // The session expires meanwhile: the retry finds it expired and the picked file is shown again, ready to go.
  await server.expire();
  await retry.click();
  await expect(failure).toContainText('The video upload session expired. Choose it again.');
  await expect(section.getByTestId('selected-video-card')).toContainText('tour.mp4');
  await expect(section.getByTestId('video-upload-progress')).toHaveCount(0);
  expect(await server.openSessions()).toEqual([]);
  expect((await pendingUploads(page)).length).toBe(0);
  expect(await managedCopies(page)).toHaveLength(1);

  // Sent anew in a new session, whose complete fails once: shown with its retry, not a bar stuck at 100 %.
  await server.failComplete(1);
  await retry.click();
  await expect(failure).toContainText('The upload could not be completed.', { timeout: 30_000 });
  await expect(section.getByTestId('video-upload-progress')).toHaveCount(0);
  await retry.click();
  await expect(page.getByTestId('add-property-page')).toHaveCount(0, { timeout: 30_000 });
  await expect
    .poll(() => server.listingVideo(saved?.id ?? 0), { timeout: 30_000 })
    .toMatchObject({ status: 'READY' });
  expect(await server.openSessions()).toEqual([]);
  await expect.poll(() => managedCopies(page)).toEqual([]);
});
