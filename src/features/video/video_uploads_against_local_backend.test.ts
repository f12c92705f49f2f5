// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetworkExceptions, NetworkExceptionType } from '../../core/domain/network_exceptions';
import type { PlatformImagePicker } from '../../core/platform/image_picker/platform_image_picker';
import { InMemoryPreferencesStore } from '../../core/platform/preferences/preferences_store';
import {
  InMemoryPrivateFiles,
  InMemoryPrivateOrigin,
} from '../../core/platform/private_files/in_memory_private_files';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import {
  AppVideoPickerService,
  MANAGED_VIDEO_FOLDER,
} from '../../listings/data/services/app_video_picker_service';
import { VideoUploadCoordinator } from '../../listings/data/services/video_upload_coordinator';
import { type AppPickedVideo, appPickedVideo } from '../../listings/domain/models/app_picked_video';
import { VideoSubjectType } from '../../listings/domain/models/video_subject_type';
import { VideoUploadFailure } from '../../listings/domain/models/video_upload_failure';
import type { VideoUploadProgress } from '../../listings/domain/models/video_upload_progress';
import { startLocalBackendForFile } from '../../test/local_backend_harness';
import { testVideoMaker } from '../../test/test_videos';
import { VideoUploadRepositoryImpl } from './data/repositories/video_upload_repository_impl';

const harness = startLocalBackendForFile();
const videos = testVideoMaker();
/**
 * 16 KiB keeps chunks small enough for a two-second clip to need several. The retry case checks
 * chunk indexes 0 to 4, so the clip has to be longer than 4 × 16,384 = 65,536 bytes.
 */
const CHUNK = 16 * 1024;
/**
 * Filled once in beforeAll and shared by the cases below, so a case that needs other bytes takes a
 * slice instead of writing into it.
 */
let clip: Uint8Array;

beforeAll(() => {
  clip = new Uint8Array(videos.read(videos.make({ format: 'mp4', seconds: 2 })));
});
afterAll(() => videos.remove());

/** Time that runs `realMs` at most per wait, however long the wait asked; the asked waits are kept. */
function testClock(realMs: number) {
  // The sum of the waits asked for so far. A 3000 ms wait with realMs 100 sleeps about 100 ms but
  // moves now() on by 3000 ms plus the real time that passed, so long timeouts end quickly.
  let advanced = 0;
  const waits: number[] = [];
  return {
    waits,
    now: () => Date.now() + advanced,
    sleep: async (ms: number) => {
      // The wait is kept as asked, before the cap, so the cases can compare exact back-off times.
      waits.push(ms);
      advanced += ms;
      await new Promise((resolve) => setTimeout(resolve, Math.min(ms, realMs)));
    },
  };
}

/**
 * Injects the request straight into the backend, past the app's API client. The status is not
 * checked, so a refused call still returns its JSON body and does not fail here.
 */
async function backendCall(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const answer = await harness.backend.app.inject({ method, url, payload });
  return answer.json() as Record<string, unknown>;
}

/**
 * Sets the chunk size the backend hands to upload sessions and how long it takes over processing.
 * With the default of 0 ms a case doesn't wait for a slow video.
 */
const settings = (chunk: number, processingDelayMs = 0) =>
  backendCall('PUT', '/__test/video-uploads/settings', {
    chunk_size_bytes: chunk,
    processing_delay_ms: processingDelayMs,
  });
/**
 * The index counts chunks from 0, and times is how many requests for that chunk meet the fault.
 * Two errors on chunk 1 therefore mean that its third request is the first to get through.
 */
const chunkFault = (index: number, fault: 'error' | 'drop' | 'drop_after_store', times = 1) =>
  backendCall('POST', '/__test/video-uploads/chunk-faults', { index, fault, times });
/**
 * One entry per upload session, mapping a chunk index to the number of requests made for it. The
 * session ids are dropped, so a case that reads just the first entry relies on having opened a
 * single session.
 */
const chunkRequests = async () =>
  Object.values(await backendCall('GET', '/__test/video-uploads/chunk-requests'));

/** The app's parts for one page: the store, the private files (tabs of one origin share them) and the coordinator. */
async function device(
  shared = { origin: new InMemoryPrivateOrigin(), store: new InMemoryPreferencesStore() },
  realWaitMs = 100,
) {
  // The files object is new for each call while the origin may be shared. Passing an earlier
  // device's shared part therefore acts as a reload or a second tab, and leaving it out gives an
  // empty device.
  const files = new InMemoryPrivateFiles(shared.origin);
  // Stands in for the browser's picker and offers whatever next holds, or null as if the user had
  // picked nothing.
  const input: PlatformImagePicker & { next: { name: string; content: Blob } | null } = {
    next: null,
    pickImages: async () => [],
    pickVideo: async () =>
      input.next ? { path: `picked://x/${input.next.name}`, name: input.next.name, sizeBytes: 0 } : null,
    // The path is ignored: the content is whatever next holds at the time of the call, so a pick
    // has to be finished before another one sets next.
    fileAt: () => input.next?.content,
  };
  const picker = new AppVideoPickerService(input, files);
  const storage = new AppStorage(shared.store);
  const clock = testClock(realWaitMs);
  const repository = new VideoUploadRepositoryImpl(await harness.memberApi());
  const coordinator = new VideoUploadCoordinator(repository, storage, picker, clock);
  /** Picks `bytes` as the user would: checked and copied into the managed folder. */
  const pick = async (bytes: Uint8Array = clip, name = 'tour.mp4'): Promise<AppPickedVideo> => {
    // The bytes are copied into a new array first, so the blob shares no memory with the clip used
    // by the other cases.
    input.next = { name, content: new Blob([new Uint8Array(bytes)]) };
    const { video } = await picker.pickListingVideo();
    // A pick can come back without a video. Throwing here ends the case at the pick, where the
    // cause is, and not at a later upload.
    if (!video) throw new Error('the pick failed');
    return video;
  };
  // Reads the stored text itself, not the coordinator's view of it. It throws while the stored
  // text is not valid JSON, so a case that spoils the list calls it after an upload has written
  // the list again.
  const records = () => JSON.parse(storage.getPendingVideoUploads()) as Record<string, unknown>[];
  const copies = () => files.list(MANAGED_VIDEO_FOLDER);
  return { shared, files, picker, storage, clock, coordinator, pick, records, copies };
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go to the same then. With a separate catch, the error thrown for an unexpected
  // success would be caught too and returned as if it were the failure under test.
  return call.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * Rounds up because the last chunk may be shorter: 40,000 bytes / 16,384 is about 2.44, which
 * makes 3 chunks.
 */
const chunksOf = (bytes: Uint8Array) => Math.ceil(bytes.length / CHUNK);
/**
 * Two decimals make the fractions comparable as text: one chunk of three reads "uploading 0.33".
 */
const summary = (p: VideoUploadProgress) => `${p.stage} ${p.fraction.toFixed(2)}`;

describe('VideoUploadCoordinator against the local backend', () => {
  it('uploads chunk by chunk, reports each step, and ends with a stream', async () => {
    await settings(CHUNK);
    const app = await device();
    const video = await app.pick();
    const progress: VideoUploadProgress[] = [];
    const ready = await app.coordinator.upload(1, VideoSubjectType.property, video, {
      onProgress: (p) => progress.push(p),
    });
    expect(ready.isReady).toBe(true);
    expect(ready.hlsUrl).toMatch(/\/media\/videos\/[^/]+\/index\.m3u8$/);

    const total = chunksOf(clip);
    // One entry more than there are chunks, since progress is reported at the start and after each
    // chunk. Four chunks would give 0.00, 0.25, 0.50, 0.75 and 1.00.
    const uploading = Array.from({ length: total + 1 }, (_, n) => `uploading ${(n / total).toFixed(2)}`);
    const shown = progress.map(summary);
    // The slice is one "preparing" step plus the total + 1 uploading steps, so index total + 2
    // below is the first step after the upload. How many processing steps follow depends on
    // polling, so just the first and the last are checked.
    expect(shown.slice(0, total + 2)).toEqual(['preparing 0.00', ...uploading]);
    expect(shown[total + 2]).toBe('processing 1.00');
    expect(shown.at(-1)).toBe('ready 1.00');
    expect(progress.at(-1)?.video).toBe(ready);
    // The first step is skipped because it comes before the session that supplies the video id. A
    // set with one member shows that the later steps all carry that same id.
    expect(new Set(progress.slice(1).map((p) => p.pendingVideoId))).toEqual(new Set([ready.id]));
    // Each chunk went once; the record and the copy are gone.
    expect(await chunkRequests()).toEqual([
      Object.fromEntries(Array.from({ length: total }, (_, i) => [i, 1])),
    ]);
    expect(app.records()).toEqual([]);
    expect(await app.copies()).toEqual([]);
  });

  it('retries what may pass later with growing waits, and never resends a chunk the server holds', async () => {
    await settings(CHUNK);
    // Four ways for chunks to fare in one upload: two server errors, a lost request, a chunk that
    // is stored but whose answer is lost, and untouched chunks beside them.
    await chunkFault(1, 'error', 2);
    await chunkFault(2, 'drop');
    await chunkFault(3, 'drop_after_store');
    await backendCall('POST', '/__test/video-uploads/fail-processing', { can_retry: false });
    const app = await device();
    const error = await failureOf(app.coordinator.upload(1, VideoSubjectType.property, await app.pick()));
    // Everything arrived; the processing failed afterwards and cannot be retried.
    expect(error).toMatchObject({ messageKey: 'video.processing_failed_no_retry', canRetry: false });
    const [counts] = await chunkRequests();
    // Chunk 1 goes three times for its two errors and chunk 2 twice for its one drop. Chunk 3 goes
    // once although its answer was lost, because the server already holds it.
    expect(counts).toMatchObject({ 0: 1, 1: 3, 2: 2, 3: 1, 4: 1 });
    // Waits of 3000 ms are left out as they belong to the polling of the processing. The rest are
    // 1000 and 2000 for chunk 1, then 1000 for chunk 2: the back-off starts again with each chunk,
    // and chunk 3 adds none.
    expect(app.clock.waits.filter((ms) => ms < 3000)).toEqual([1000, 2000, 1000]);
  });

  it('gives up a chunk after five server errors, and resumes after a reload from what the server holds', async () => {
    await settings(CHUNK);
    await chunkFault(2, 'error', 5);
    const first = await device();
    const video = await first.pick();
    const error = await failureOf(first.coordinator.upload(1, VideoSubjectType.property, video));
    expect(NetworkExceptions.from(error).type).toBe(NetworkExceptionType.internalServerError);
    // Five attempts have four waits between them, each a second longer than the one before. The
    // fifth error ends the upload without another wait.
    expect(first.clock.waits).toEqual([1000, 2000, 3000, 4000]);
    // The record outlives the failure, and the resume below depends on it: it names the upload
    // session and the copy to go on with.
    expect(first.records()).toHaveLength(1);
    const videoId = first.records()[0]?.video_id;

    // The page reloads: a new coordinator over the same device storage resumes at start-up.
    const reloaded = await device(first.shared);
    // The promise settles after the resumed upload has finished, so the counts and the emptied
    // record can be checked straight away.
    await reloaded.coordinator.resumePendingUploads();
    const [counts] = await chunkRequests();
    const total = chunksOf(clip);
    // The counts cover both runs. Chunk 2 has five failed requests and the one that succeeds after
    // the reload, which makes six. Chunks 0 and 1 stay at one because the resumed upload skips
    // what the server has.
    expect(counts).toEqual({
      ...Object.fromEntries(Array.from({ length: total }, (_, i) => [i, 1])),
      2: 6,
    });
    expect(reloaded.records()).toEqual([]);
    expect(await reloaded.copies()).toEqual([]);
    const listing = await backendCall('GET', '/api/v1/properties/1');
    // The id is the one recorded before the reload, so the resumed run finished the same video and
    // did not open a second one.
    expect((listing.data as { video?: object }).video).toMatchObject({ id: videoId, status: 'READY' });
  });

  it('ends a chunk the server refuses at once, keeping the upload to resume', async () => {
    await settings(CHUNK);
    // The pattern needs a further path segment, so opening the session passes untouched and the
    // first chunk request gets the 422.
    harness.backend.controls.addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads/*',
      status: 422,
      body: { message: 'The chunk is malformed.', errors: { chunk: ['The chunk is malformed.'] } },
      times: 1,
    });
    const app = await device();
    const error = await failureOf(app.coordinator.upload(1, VideoSubjectType.property, await app.pick()));
    expect(NetworkExceptions.from(error).type).toBe(NetworkExceptionType.validationError);
    // No wait means no second attempt: a refused chunk would be refused again, unlike one that met
    // a server error.
    expect(app.clock.waits).toEqual([]);
    expect(app.records()).toHaveLength(1);
    // The copy has to stay together with its record, as a resumed upload reads its chunks from it.
    expect(await app.copies()).toHaveLength(1);
  });

  it('refuses a session whose chunk count does not fit the file, and cancels it', async () => {
    // The made-up session promises 2 chunks of 5,242,880 bytes, which hold 10,485,760 bytes. The
    // file below has one byte more and needs a third chunk, so the two cannot match.
    harness.backend.controls.addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads',
      status: 201,
      body: {
        data: { upload_id: 'upl_other', video_id: 'v1', chunk_size_bytes: 5_242_880, total_chunks: 2 },
      },
      times: 1,
    });
    const app = await device();
    // Written straight into the managed folder because these zero bytes are no real video and the
    // case is not about picking. The picked video is then built by hand with the same name and
    // size.
    await app.files.write(MANAGED_VIDEO_FOLDER, 'big.mp4', new Blob([new Uint8Array(10_485_761)]));
    const video = appPickedVideo({
      filePath: 'private://video_uploads/big.mp4',
      filename: 'big.mp4',
      mimeType: 'video/mp4',
      sizeBytes: 10_485_761,
      duration: 0,
    });
    const error = await failureOf(app.coordinator.upload(1, VideoSubjectType.property, video));
    expect(error).toMatchObject({ messageKey: 'video.chunk_contract_changed', canRetry: false });
    expect(app.records()).toEqual([]);
    const sent = harness.backend.controls.requests.map((r) => `${r.method} ${r.path}`);
    // The full list of requests shows that no chunk was sent before the mismatch was found, and
    // that the useless session was cancelled on the server.
    expect(sent).toEqual(['POST /api/v1/video-uploads', 'DELETE /api/v1/video-uploads/upl_other']);
  });

  it('stops on a copy that changed since the pick, and on a session that expired, dropping only the expired one', async () => {
    await settings(CHUNK);
    // Five errors use up the attempts for chunk 1, which leaves an unfinished upload with a
    // record, a session and chunk 0 on the server.
    await chunkFault(1, 'error', 5);
    const app = await device();
    const video = await app.pick();
    await failureOf(app.coordinator.upload(1, VideoSubjectType.property, video));
    // The last path segment is the name under which the folder lists the copy.
    const name = video.filePath.split('/').pop() ?? '';

    // The same name with one byte less: chunks cut from it would not fit those already sent, so
    // the upload has to stop.
    app.files.change(MANAGED_VIDEO_FOLDER, name, new Blob([clip.slice(0, clip.length - 1)]));
    const changed = await failureOf(app.coordinator.upload(1, VideoSubjectType.property, video));
    expect(changed).toMatchObject({ messageKey: 'video.source_unavailable' });
    // A changed copy does not cost the record, which the next step needs to reach the session that
    // it lets expire.
    expect(app.records()).toHaveLength(1);

    await backendCall('POST', '/__test/video-uploads/expire', {});
    // The copy is still the shortened one, yet the answer is the expiry and not the source error.
    // An expired session is thus reported even when the copy could not have been used either.
    const expired = await failureOf(app.coordinator.upload(1, VideoSubjectType.property, video));
    expect(expired).toMatchObject({ messageKey: 'video.session_expired', canRetry: false });
    expect(app.records()).toEqual([]);
    // The form that picked it still holds the copy: it stays, to be sent anew.
    expect(await app.copies()).toEqual([name]);
  });

  it('drops an expired upload’s copy that no page holds, and sends a held one anew in one new session', async () => {
    await settings(CHUNK);
    // Counts the sessions the backend still considers open, to show at the end that none was left
    // behind.
    const openSessions = async () =>
      ((await backendCall('GET', '/__test/video-uploads/open-sessions')).open as string[]).length;
    // Resumed at start-up by a page that did not pick it: nobody holds the copy.
    const app = await device();
    await chunkFault(1, 'error', 5);
    await failureOf(app.coordinator.upload(1, VideoSubjectType.property, await app.pick()));
    // The page that picked it went away, and its hold with it.
    app.shared.origin.holders.clear();
    // Shares the origin and the store but has picked nothing itself, so after the holders were
    // cleared nobody claims the copy.
    const reloaded = await device(app.shared);
    await backendCall('POST', '/__test/video-uploads/expire', {});
    // The expiry does not reject this call, since nobody at start-up could act on it. It shows in
    // the dropped record and copy instead.
    await reloaded.coordinator.resumePendingUploads();
    expect(reloaded.records()).toEqual([]);
    expect(await reloaded.copies()).toEqual([]);

    // A session that expires while its chunks are sent (the server answers 410): the record goes, the held copy
    // stays, and the next upload opens one new session and completes it.
    const form = await device();
    // This device is a fresh one with its own origin, and the page itself made the pick, so its
    // hold on the copy is in place.
    const video = await form.pick();
    harness.backend.controls.addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads/*',
      status: 410,
      body: { message: 'The upload session has expired.' },
      times: 1,
    });
    const gone = await failureOf(form.coordinator.upload(2, VideoSubjectType.property, video));
    expect(gone).toMatchObject({ messageKey: 'video.session_expired' });
    expect(form.records()).toEqual([]);
    expect(await form.copies()).toEqual([video.filePath.split('/').pop()]);
    // Emptied in place so that the check on opened sessions counts the second attempt alone.
    harness.backend.controls.requests.length = 0;
    const ready = await form.coordinator.upload(2, VideoSubjectType.property, video);
    expect(ready.hlsUrl).toBeTruthy();
    const opened = harness.backend.controls.requests.filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/video-uploads',
    );
    // Just one new session: the expired one is not tried again, and no spare one is opened beside
    // the new one.
    expect(opened).toHaveLength(1);
    expect(await openSessions()).toBe(0);
  });

  it('opens no session for a copy that is gone', async () => {
    await settings(CHUNK);
    const app = await device();
    const video = await app.pick();
    // Removes the copy after a good pick, so the form still has a video whose file no longer
    // exists.
    await app.picker.deleteManagedFile(video.filePath);
    harness.backend.controls.requests.length = 0;
    const missing = await failureOf(app.coordinator.upload(1, VideoSubjectType.property, video));
    expect(missing).toMatchObject({ messageKey: 'video.source_unavailable' });
    // An empty list means the copy is checked before anything is sent. A session opened first
    // would be left on the server with nothing to fill it.
    expect(harness.backend.controls.requests).toEqual([]);
    expect(app.records()).toEqual([]);
  });

  it('lets one upload per subject run; a second for the same subject fails at once', async () => {
    // The 300 ms delay keeps the first upload waiting for its session while the second is picked
    // and started. The chunk count fits the clip, so the made-up session isn't turned down for its
    // size.
    harness.backend.controls.addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads',
      delayMs: 300,
      status: 201,
      body: {
        data: { upload_id: 'upl_late', video_id: 'v', chunk_size_bytes: CHUNK, total_chunks: chunksOf(clip) },
      },
      times: 1,
    });
    const app = await device();
    // Deliberately not awaited, so that both uploads overlap. failureOf attaches its handlers at
    // once, so a rejection that comes before the await further down is not reported as unhandled.
    const first = failureOf(app.coordinator.upload(1, VideoSubjectType.car, await app.pick()));
    const second = await failureOf(app.coordinator.upload(1, VideoSubjectType.car, await app.pick()));
    expect(second).toBeInstanceOf(VideoUploadFailure);
    expect(second).toMatchObject({ messageKey: 'video.upload_already_running', canRetry: false });
    // The first was not disturbed: it went on until the made-up session turned out unknown.
    expect(NetworkExceptions.from(await first).type).toBe(NetworkExceptionType.notFound);
    // The one POST is the first upload's opening request. The second upload sent none, and the
    // first sent no chunk to a session the server does not know.
    expect(harness.backend.controls.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('cancels and forgets older unfinished uploads of a subject when a new one opens', async () => {
    await settings(CHUNK);
    await chunkFault(1, 'error', 5);
    const app = await device();
    const older = await app.pick(clip, 'older.mp4');
    await failureOf(app.coordinator.upload(1, VideoSubjectType.property, older));
    // Read now, because the record is gone once the newer upload has opened.
    const olderUpload = String(app.records()[0]?.upload_id);
    // Another subject's unfinished upload stays.
    await chunkFault(1, 'error', 5);
    await failureOf(app.coordinator.upload(2, VideoSubjectType.property, await app.pick(clip, 'other.mp4')));

    const newer = await app.pick(clip, 'newer.mp4');
    await app.coordinator.upload(1, VideoSubjectType.property, newer);
    // A separate repository asks the server directly, so the check on the older session does not
    // rest on the coordinator's own records.
    const member = new VideoUploadRepositoryImpl(await harness.memberApi());
    const olderSession = await failureOf(member.getSession(olderUpload));
    expect(NetworkExceptions.from(olderSession).type).toBe(NetworkExceptionType.notFound);
    expect(app.records().map((r) => [r.subject_id, r.filename])).toEqual([[2, 'other.mp4']]);
    // One copy is left, that of the other subject. The cancelled older one and the finished newer
    // one are both gone.
    expect(await app.copies()).toEqual([app.records()[0]?.file_path].map((p) => String(p).split('/').pop()));
    const cancels = harness.backend.controls.requests.filter((r) => r.method === 'DELETE');
    // A single cancel, for the older upload: neither the other subject's session nor the finished
    // one is cancelled.
    expect(cancels.map((r) => r.path)).toEqual([`/api/v1/video-uploads/${olderUpload}`]);
  });

  it('abandons a subject’s upload, also when the server has already forgotten it', async () => {
    await settings(CHUNK);
    const app = await device();
    for (const subjectId of [1, 2]) {
      // Failing chunk 0 five times leaves both subjects with a record and an open session but no
      // stored chunk.
      await chunkFault(0, 'error', 5);
      await failureOf(app.coordinator.upload(subjectId, VideoSubjectType.property, await app.pick()));
    }
    const [first, second] = app.records().map((r) => String(r.upload_id));
    harness.backend.controls.addSwitch({
      method: 'DELETE',
      path: `/api/v1/video-uploads/${first}`,
      status: 500,
      times: 1,
    });
    // A cancel that fails on the server is passed on to the caller and keeps the record, so the
    // same call can be repeated. Forgetting it here would leave the session open with nothing
    // naming it.
    const refused = await failureOf(app.coordinator.cancelPendingForSubject(VideoSubjectType.property, 1));
    expect(NetworkExceptions.from(refused).type).toBe(NetworkExceptionType.internalServerError);
    expect(app.records()).toHaveLength(2);

    // The switch above was good for one request, so this repeat reaches the real route and
    // succeeds.
    await app.coordinator.cancelPendingForSubject(VideoSubjectType.property, 1);
    expect(app.records().map((r) => r.upload_id)).toEqual([second]);
    // The second session is gone on the server already: its cancel answers 404, and the record clears.
    harness.backend.controls.addSwitch({
      method: 'DELETE',
      path: `/api/v1/video-uploads/${second}`,
      status: 404,
    });
    await app.coordinator.cancelPendingForSubject(VideoSubjectType.property, 2);
    expect(app.records()).toEqual([]);
    expect(await app.copies()).toEqual([]);
    // Subject 3 has no upload at all. The call just has to resolve, which lets a caller cancel
    // without asking first whether anything is pending.
    await app.coordinator.cancelPendingForSubject(VideoSubjectType.property, 3);
  });

  it('resumes at start-up only what it still can, and clears copies nobody needs but another tab’s open pick', async () => {
    await settings(CHUNK);
    const app = await device();
    for (const subjectId of [1, 2, 3]) {
      await chunkFault(0, 'error', 5);
      await failureOf(app.coordinator.upload(subjectId, VideoSubjectType.property, await app.pick()));
    }
    // The records keep the order of the uploads, so these two belong to subjects 1 and 2, and the
    // third is left to resume.
    const [gone, forgotten] = app.records();
    // One copy was lost; one session the server no longer knows; the third resumes.
    await app.files.delete(MANAGED_VIDEO_FOLDER, String(gone?.file_path).split('/').pop() ?? '');
    harness.backend.controls.addSwitch({
      method: 'GET',
      path: `/api/v1/video-uploads/${forgotten?.upload_id}`,
      status: 404,
      times: 1,
    });

    // Another tab of the device has a form open with a picked video; a stray copy nobody names or holds.
    const otherTab = await device(app.shared);
    // Picked but not uploaded, so no record names this copy and nothing but the other tab's hold
    // protects it.
    const held = await otherTab.pick(clip, 'held.mp4');
    await app.files.write(MANAGED_VIDEO_FOLDER, 'stray.mp4', new Blob(['old']));

    harness.backend.controls.requests.length = 0;
    const reloaded = await device(app.shared);
    // Clearing comes before resuming, the order that startVideoUploads uses as well.
    await reloaded.coordinator.deleteUnclaimedCopies();
    // Four copies exist before this: two of the three uploads still have theirs, and the held and
    // the stray one join them. Just the stray one goes, which leaves three.
    expect(await reloaded.copies()).toHaveLength(3);
    await reloaded.coordinator.resumePendingUploads();
    expect(reloaded.records()).toEqual([]);
    // The resumed upload has finished and the forgotten one was dropped, so their copies went with
    // their records. The other tab's pick remains.
    expect(await reloaded.copies()).toEqual([held.filePath.split('/').pop()]);
    const sent = harness.backend.controls.requests.map((r) => `${r.method} ${r.path}`);
    // The upload without a copy is dropped locally and the server is not asked about it, neither
    // for its state nor to cancel it.
    expect(sent.filter((r) => r.includes(String(gone?.upload_id)))).toEqual([]);
  });

  it('follows processing: a failure with its reason, a retry to ready, and a wait that runs out', async () => {
    await settings(CHUNK);
    await backendCall('POST', '/__test/video-uploads/fail-processing', { message: 'Audio track unreadable' });
    const app = await device();
    const failed = await failureOf(app.coordinator.upload(1, VideoSubjectType.property, await app.pick()));
    expect(failed).toMatchObject({ messageKey: 'Audio track unreadable', canRetry: true });
    // The failure carries the video's id, which is all a retry needs: the chunks are on the server
    // and are not sent again.
    const videoId = String((failed as VideoUploadFailure).pendingVideoId);

    // This reason contains markup, and the failure then shows the general key and not the server's
    // text. The plain reason above was passed through as it came.
    await backendCall('POST', '/__test/video-uploads/fail-processing', { message: '<b>broken</b>' });
    const again = await failureOf(app.coordinator.retryProcessing(videoId));
    expect(again).toMatchObject({ messageKey: 'video.processing_failed', pendingVideoId: videoId });
    const stages: string[] = [];
    // No new failure was set up before this call, so the retry runs through to a ready video.
    const ready = await app.coordinator.retryProcessing(videoId, (p) => stages.push(p.stage));
    expect([ready.id, ready.isReady, stages.at(-1)]).toEqual([videoId, true, 'ready']);

    // 600,000 ms is ten minutes of processing, as long as the coordinator is willing to wait.
    await settings(CHUNK, 600_000);
    // With real waits of 0 ms the ten minutes of polling pass on the test clock alone.
    const impatient = await device(app.shared, 0);
    const slow = await failureOf(
      impatient.coordinator.upload(2, VideoSubjectType.property, await impatient.pick()),
    );
    expect(slow).toMatchObject({ messageKey: 'video.processing_timeout', canRetry: false });
    // Polled every 3 s until ten minutes had passed.
    const polls = impatient.clock.waits.filter((ms) => ms === 3000).length;
    // 600,000 / 3000 allows 200 polls at most. The clock also counts the real time spent on
    // requests, which can use up some of them, so the lower bound leaves room for a slow machine.
    expect(polls).toBeGreaterThan(150);
    expect(polls).toBeLessThanOrEqual(200);
  });

  it('deletes the replaced video first, and starts over a stored list it cannot read', async () => {
    await settings(CHUNK);
    const app = await device();
    // Spoils the stored list before any upload. Reading it must not throw, or this device could
    // not upload again.
    await app.storage.setPendingVideoUploads('{not json');
    harness.backend.controls.addSwitch({
      method: 'DELETE',
      path: '/api/v1/videos/old-video',
      status: 500,
      times: 1,
    });
    const refused = await failureOf(
      app.coordinator.upload(1, VideoSubjectType.property, await app.pick(), { replaceVideoId: 'old-video' }),
    );
    expect(NetworkExceptions.from(refused).type).toBe(NetworkExceptionType.internalServerError);
    // The upload stops at the refused deletion, so no session is opened while the old video is
    // still in place.
    expect(harness.backend.controls.requests.map((r) => r.method)).toEqual(['DELETE']);
    // A replaced video the server no longer has is gone already: the upload goes on and opens its session.
    await chunkFault(0, 'error', 5);
    await failureOf(
      app.coordinator.upload(1, VideoSubjectType.property, await app.pick(), { replaceVideoId: 'vid_gone' }),
    );
    // The slice skips the refused DELETE of the first attempt and leaves out the chunk requests
    // that follow. It shows the order: the old video goes first, then the session opens.
    expect(harness.backend.controls.requests.map((r) => `${r.method} ${r.path}`).slice(1, 3)).toEqual([
      'DELETE /api/v1/videos/vid_gone',
      'POST /api/v1/video-uploads',
    ]);
    // The unreadable list was replaced by a new one holding just this upload, kept because its
    // chunk 0 failed five times.
    expect(app.records()).toHaveLength(1);
  });
});
